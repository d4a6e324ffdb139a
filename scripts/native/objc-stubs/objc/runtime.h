// <objc/runtime.h>, as Apple declares it: what the library calls itself
// (method swizzling for the keyboard) and what GNUstep's Foundation needs.
#ifndef QUORVELL_OBJC_RUNTIME_H
#define QUORVELL_OBJC_RUNTIME_H
#include <objc/objc.h>
typedef struct objc_method *Method; // Method
typedef struct objc_ivar *Ivar; // Ivar
typedef struct objc_property *objc_property_t; // objc_property_t
Class object_getClass(id obj); // object_getClass
Class object_setClass(id obj, Class cls); // object_setClass
Class objc_getClass(const char *name); // objc_getClass
Class objc_allocateClassPair(Class superclass, const char *name, size_t extraBytes); // objc_allocateClassPair
void objc_registerClassPair(Class cls); // objc_registerClassPair
const char *class_getName(Class cls); // class_getName
Class class_getSuperclass(Class cls); // class_getSuperclass
BOOL class_addMethod(Class cls, SEL name, IMP imp, const char *types); // class_addMethod
Method class_getInstanceMethod(Class cls, SEL name); // class_getInstanceMethod
IMP method_getImplementation(Method m); // method_getImplementation
const char *method_getTypeEncoding(Method m); // method_getTypeEncoding
SEL sel_getUid(const char *str); // sel_getUid
IMP imp_implementationWithBlock(id block); // imp_implementationWithBlock
IMP method_setImplementation(Method m, IMP imp); // method_setImplementation
#endif
