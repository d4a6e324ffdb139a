// What Apple's SDK defines before any framework header, and the Foundation
// members GNUstep's Foundation lacks. Included ahead of every file.
#ifndef QUORVELL_PRELUDE_H
#define QUORVELL_PRELUDE_H

// <TargetConditionals.h>, as for an iPhone.
#define TARGET_OS_IOS 1
#define TARGET_OS_IPHONE 1
#define TARGET_OS_OSX 0
#define TARGET_OS_TV 0
#define TARGET_OS_VISION 0
#define TARGET_OS_MACCATALYST 0

// <sys/cdefs.h>
#define __nullable _Nullable
#define __unused __attribute__((unused))
#define __deprecated_msg(_msg) __attribute__((deprecated(_msg)))

// <Availability.h>: built with the iOS 26 SDK.
#define __IPHONE_OS_VERSION_MAX_ALLOWED 260000
#define __IPHONE_OS_VERSION_MIN_REQUIRED 150100

// <os/availability.h>: available everywhere.
#define API_AVAILABLE(...)
#define API_UNAVAILABLE(...)
#define API_DEPRECATED(...)

// A handler WebKit hands its delegate, which the delegate must call exactly
// once (WKWebView raises when one is called twice, or released uncalled).
// Apple's headers do not mark them; clang's called-once analysis then
// rejects a path that calls one twice or never.
#define QUORVELL_CALLED_ONCE __attribute__((called_once))

// <MacTypes.h>
#define TRUE 1
#define FALSE 0

#import <Foundation/Foundation.h>
#import <dispatch/dispatch.h>

NS_ASSUME_NONNULL_BEGIN

typedef NSString *NSKeyValueChangeKey; // NSKeyValueChangeKey

typedef struct { NSInteger majorVersion; NSInteger minorVersion; NSInteger patchVersion; } NSOperatingSystemVersion; // NSOperatingSystemVersion
@interface NSProcessInfo (AppleSDK)
- (BOOL)isOperatingSystemAtLeastVersion:(NSOperatingSystemVersion)version; // -[NSProcessInfo isOperatingSystemAtLeastVersion:]
@end

typedef NS_ENUM(NSInteger, NSURLSessionAuthChallengeDisposition) { NSURLSessionAuthChallengeUseCredential = 0, NSURLSessionAuthChallengePerformDefaultHandling = 1, NSURLSessionAuthChallengeCancelAuthenticationChallenge = 2, NSURLSessionAuthChallengeRejectProtectionSpace = 3 }; // NSURLSessionAuthChallengeDisposition

typedef struct __SecTrust *SecTrustRef; // SecTrustRef
@interface NSURLProtectionSpace (AppleSDK)
@property (nullable, readonly) SecTrustRef serverTrust; // NSURLProtectionSpace.serverTrust
@end
@interface NSURLCredential (AppleSDK)
+ (NSURLCredential *)credentialForTrust:(SecTrustRef)trust; // +[NSURLCredential credentialForTrust:]
@end
@interface NSHTTPURLResponse (AppleSDK)
- (nullable NSString *)valueForHTTPHeaderField:(NSString *)field; // -[NSHTTPURLResponse valueForHTTPHeaderField:]
@end

// <CoreFoundation/CFBase.h>
typedef const void *CFTypeRef; // CFTypeRef
typedef double CFTimeInterval; // CFTimeInterval
id _Nullable CFBridgingRelease(CFTypeRef _Nullable X); // CFBridgingRelease

NS_ASSUME_NONNULL_END
#endif
