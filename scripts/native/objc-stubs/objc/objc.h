// <objc/objc.h>, as Apple declares it. The headers of the runtime clang's
// -fobjc-runtime=gnustep-1.9 targets (libobjc2) are not in Debian, and GCC's
// libobjc headers, which are, do not compile under clang (their inline
// object_getClass reads `id` as a struct). GNUstep's Foundation takes these
// instead: __GNU_LIBOBJC__ tells it to include <objc/runtime.h>.
#ifndef QUORVELL_OBJC_H
#define QUORVELL_OBJC_H
#define __GNU_LIBOBJC__ 20110608
#include <stdbool.h>
#include <stddef.h>
#include <stdint.h>
typedef struct objc_class *Class; // Class
typedef struct objc_selector *SEL; // SEL
typedef id (*IMP)(id, SEL, ...); // IMP
typedef signed char BOOL; // BOOL
#define YES ((BOOL)1)
#define NO ((BOOL)0)
#define Nil ((void *)0)
#define nil ((void *)0)
const char *sel_getName(SEL sel); // sel_getName
SEL sel_registerName(const char *str); // sel_registerName
#endif
