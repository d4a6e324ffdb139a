// CoreGraphics
#ifndef QUORVELL_COREGRAPHICS_H
#define QUORVELL_COREGRAPHICS_H
#include <stdbool.h>
#include <stdint.h>
typedef double CGFloat; // CGFloat
struct CGPoint { CGFloat x; CGFloat y; }; // CGPoint
typedef struct CGPoint CGPoint;
struct CGSize { CGFloat width; CGFloat height; }; // CGSize
typedef struct CGSize CGSize;
struct CGRect { CGPoint origin; CGSize size; }; // CGRect
typedef struct CGRect CGRect;
struct CGAffineTransform { CGFloat a, b, c, d, tx, ty; }; // CGAffineTransform
typedef struct CGAffineTransform CGAffineTransform;
typedef struct CGColor *CGColorRef; // CGColorRef
typedef struct CGImage *CGImageRef; // CGImageRef
typedef struct CGPath *CGPathRef; // CGPathRef
typedef int32_t CGLineCap; // CGLineCap
enum { kCGLineCapButt, kCGLineCapRound, kCGLineCapSquare };
typedef int32_t CGLineJoin; // CGLineJoin
enum { kCGLineJoinMiter, kCGLineJoinRound, kCGLineJoinBevel };
#define CF_RETURNS_NOT_RETAINED __attribute__((cf_returns_not_retained)) // CF_RETURNS_NOT_RETAINED
CGFloat CGColorGetAlpha(CGColorRef color); // CGColorGetAlpha
extern const CGRect CGRectZero; // CGRectZero
extern const CGPoint CGPointZero; // CGPointZero
extern const CGSize CGSizeZero; // CGSizeZero
CGRect CGRectMake(CGFloat x, CGFloat y, CGFloat width, CGFloat height); // CGRectMake
CGPoint CGPointMake(CGFloat x, CGFloat y); // CGPointMake
CGSize CGSizeMake(CGFloat width, CGFloat height); // CGSizeMake
bool CGRectEqualToRect(CGRect rect1, CGRect rect2); // CGRectEqualToRect
bool CGPointEqualToPoint(CGPoint point1, CGPoint point2); // CGPointEqualToPoint
bool CGSizeEqualToSize(CGSize size1, CGSize size2); // CGSizeEqualToSize
CGFloat CGRectGetWidth(CGRect rect); // CGRectGetWidth
CGFloat CGRectGetHeight(CGRect rect); // CGRectGetHeight
CGFloat CGRectGetMaxY(CGRect rect); // CGRectGetMaxY
CGFloat CGRectGetMinY(CGRect rect); // CGRectGetMinY
#endif
