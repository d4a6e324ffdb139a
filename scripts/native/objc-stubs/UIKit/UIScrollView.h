// <UIKit/UIScrollView.h>: declared in the framework header.
#import <UIKit/UIKit.h>
