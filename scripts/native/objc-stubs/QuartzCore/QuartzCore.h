// QuartzCore
#ifndef QUORVELL_QUARTZCORE_H
#define QUORVELL_QUARTZCORE_H
#import <Foundation/Foundation.h>
#import <CoreGraphics/CoreGraphics.h>
CFTimeInterval CACurrentMediaTime(void); // CACurrentMediaTime
@interface CALayer : NSObject // CALayer
@property CGRect frame; // CALayer.frame
@property (nullable) CGColorRef backgroundColor; // CALayer.backgroundColor
@end
#endif
