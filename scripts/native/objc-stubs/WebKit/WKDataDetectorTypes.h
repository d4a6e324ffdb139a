// <WebKit/WKDataDetectorTypes.h>: declared in the framework header.
#import <WebKit/WebKit.h>
