// <dispatch/dispatch.h>
#ifndef QUORVELL_DISPATCH_H
#define QUORVELL_DISPATCH_H
#import <Foundation/Foundation.h>
typedef void (^dispatch_block_t)(void); // dispatch_block_t
typedef long dispatch_once_t; // dispatch_once_t
typedef uint64_t dispatch_time_t; // dispatch_time_t
@protocol OS_dispatch_object <NSObject> @end
@protocol OS_dispatch_queue <OS_dispatch_object> @end // dispatch_queue_t
@protocol OS_dispatch_group <OS_dispatch_object> @end // dispatch_group_t
typedef NSObject<OS_dispatch_queue> *dispatch_queue_t; // dispatch_queue_t
typedef NSObject<OS_dispatch_group> *dispatch_group_t; // dispatch_group_t
#define DISPATCH_TIME_NOW (0ull) // DISPATCH_TIME_NOW
#define NSEC_PER_SEC 1000000000ull // NSEC_PER_SEC
dispatch_queue_t dispatch_get_main_queue(void); // dispatch_get_main_queue
#define QOS_CLASS_UTILITY 0x11u // QOS_CLASS_UTILITY
dispatch_queue_t dispatch_get_global_queue(long identifier, unsigned long flags); // dispatch_get_global_queue(intptr_t identifier, uintptr_t flags)
dispatch_queue_t dispatch_get_current_queue(void); // dispatch_get_current_queue
void dispatch_async(dispatch_queue_t queue, dispatch_block_t block); // dispatch_async
void dispatch_sync(dispatch_queue_t queue, dispatch_block_t block); // dispatch_sync
void dispatch_after(dispatch_time_t when, dispatch_queue_t queue, dispatch_block_t block); // dispatch_after
dispatch_time_t dispatch_time(dispatch_time_t when, int64_t delta); // dispatch_time
void dispatch_once(dispatch_once_t *predicate, dispatch_block_t block); // dispatch_once
dispatch_group_t dispatch_group_create(void); // dispatch_group_create
void dispatch_group_enter(dispatch_group_t group); // dispatch_group_enter
void dispatch_group_leave(dispatch_group_t group); // dispatch_group_leave
void dispatch_group_notify(dispatch_group_t group, dispatch_queue_t queue, dispatch_block_t block); // dispatch_group_notify
#endif
