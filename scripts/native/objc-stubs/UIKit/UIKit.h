// UIKit: the part React Native's headers and the web view library use, each
// member named after Apple's declaration (the comment names it).
#ifndef QUORVELL_UIKIT_H
#define QUORVELL_UIKIT_H
#import <Foundation/Foundation.h>
#import <CoreGraphics/CoreGraphics.h>
#import <QuartzCore/QuartzCore.h>

NS_ASSUME_NONNULL_BEGIN

typedef uint64_t UIAccessibilityTraits; // UIAccessibilityTraits
typedef NS_ENUM(NSInteger, UIUserInterfaceLayoutDirection) { UIUserInterfaceLayoutDirectionLeftToRight, UIUserInterfaceLayoutDirectionRightToLeft }; // UIUserInterfaceLayoutDirection
typedef NS_ENUM(NSInteger, UIUserInterfaceStyle) { UIUserInterfaceStyleUnspecified, UIUserInterfaceStyleLight, UIUserInterfaceStyleDark }; // UIUserInterfaceStyle
typedef NS_ENUM(NSInteger, UIViewContentMode) { UIViewContentModeScaleToFill }; // UIViewContentMode
typedef NS_ENUM(NSInteger, UIKeyboardType) { UIKeyboardTypeDefault }; // UIKeyboardType
typedef NS_ENUM(NSInteger, UIKeyboardAppearance) { UIKeyboardAppearanceDefault }; // UIKeyboardAppearance
typedef NS_ENUM(NSInteger, UIReturnKeyType) { UIReturnKeyDefault }; // UIReturnKeyType
typedef NS_ENUM(NSInteger, UITextAutocapitalizationType) { UITextAutocapitalizationTypeNone }; // UITextAutocapitalizationType
typedef NS_ENUM(NSInteger, UITextFieldViewMode) { UITextFieldViewModeNever }; // UITextFieldViewMode
typedef NS_ENUM(NSInteger, UIModalPresentationStyle) { UIModalPresentationFullScreen }; // UIModalPresentationStyle
typedef NS_ENUM(NSInteger, UIStatusBarStyle) { UIStatusBarStyleDefault }; // UIStatusBarStyle
typedef NS_OPTIONS(NSUInteger, UIInterfaceOrientationMask) { UIInterfaceOrientationMaskAll = 30 }; // UIInterfaceOrientationMask
typedef NS_OPTIONS(NSUInteger, UIDataDetectorTypes) { UIDataDetectorTypeNone = 0 }; // UIDataDetectorTypes
typedef NS_OPTIONS(NSUInteger, UIViewAutoresizing) { UIViewAutoresizingNone = 0, UIViewAutoresizingFlexibleWidth = 1 << 1, UIViewAutoresizingFlexibleHeight = 1 << 4 }; // UIViewAutoresizing
typedef NS_OPTIONS(NSUInteger, UIControlEvents) { UIControlEventValueChanged = 1 << 12 }; // UIControlEvents
typedef NS_ENUM(NSInteger, NSTextAlignment) { NSTextAlignmentLeft }; // NSTextAlignment
typedef NS_ENUM(NSInteger, NSWritingDirection) { NSWritingDirectionNatural = -1 }; // NSWritingDirection
typedef NS_ENUM(NSInteger, NSLineBreakMode) { NSLineBreakByWordWrapping }; // NSLineBreakMode
typedef NS_OPTIONS(NSUInteger, NSLineBreakStrategy) { NSLineBreakStrategyNone = 0 }; // NSLineBreakStrategy
typedef NS_OPTIONS(NSInteger, NSUnderlineStyle) { NSUnderlineStyleNone = 0 }; // NSUnderlineStyle
typedef NS_ENUM(NSInteger, UIGestureRecognizerState) { UIGestureRecognizerStatePossible, UIGestureRecognizerStateBegan, UIGestureRecognizerStateChanged, UIGestureRecognizerStateEnded }; // UIGestureRecognizerState
typedef NS_ENUM(NSInteger, UIScrollViewContentInsetAdjustmentBehavior) { UIScrollViewContentInsetAdjustmentAutomatic, UIScrollViewContentInsetAdjustmentScrollableAxes, UIScrollViewContentInsetAdjustmentNever, UIScrollViewContentInsetAdjustmentAlways }; // UIScrollViewContentInsetAdjustmentBehavior
typedef NS_ENUM(NSInteger, UIScrollViewIndicatorStyle) { UIScrollViewIndicatorStyleDefault, UIScrollViewIndicatorStyleBlack, UIScrollViewIndicatorStyleWhite }; // UIScrollViewIndicatorStyle
typedef CGFloat UIScrollViewDecelerationRate; // UIScrollViewDecelerationRate
typedef NS_ENUM(NSInteger, UIAlertControllerStyle) { UIAlertControllerStyleActionSheet, UIAlertControllerStyleAlert }; // UIAlertControllerStyle
typedef NS_ENUM(NSInteger, UIAlertActionStyle) { UIAlertActionStyleDefault, UIAlertActionStyleCancel, UIAlertActionStyleDestructive }; // UIAlertActionStyle
typedef NS_OPTIONS(NSUInteger, UIMenuOptions) { UIMenuOptionsDisplayInline = 1 }; // UIMenuOptions
typedef NSString *UIMenuIdentifier; // UIMenuIdentifier
typedef NSString *UIActivityType; // UIActivityType

typedef struct UIEdgeInsets { CGFloat top, left, bottom, right; } UIEdgeInsets; // UIEdgeInsets
extern const UIEdgeInsets UIEdgeInsetsZero; // UIEdgeInsetsZero
UIEdgeInsets UIEdgeInsetsMake(CGFloat top, CGFloat left, CGFloat bottom, CGFloat right); // UIEdgeInsetsMake
BOOL UIEdgeInsetsEqualToEdgeInsets(UIEdgeInsets insets1, UIEdgeInsets insets2); // UIEdgeInsetsEqualToEdgeInsets

extern NSNotificationName const UIKeyboardWillShowNotification; // UIKeyboardWillShowNotification
extern NSNotificationName const UIKeyboardWillHideNotification; // UIKeyboardWillHideNotification
extern NSNotificationName const UIKeyboardWillChangeFrameNotification; // UIKeyboardWillChangeFrameNotification
extern NSNotificationName const UIWindowDidBecomeVisibleNotification; // UIWindowDidBecomeVisibleNotification
extern NSNotificationName const UIWindowDidBecomeHiddenNotification; // UIWindowDidBecomeHiddenNotification
extern NSNotificationName const UIApplicationWillResignActiveNotification; // UIApplicationWillResignActiveNotification
extern NSNotificationName const UIApplicationDidBecomeActiveNotification; // UIApplicationDidBecomeActiveNotification

@class UIView, UIScrollView, UIWindow, UIViewController, UIScreen, UIGestureRecognizer, UIEvent, UITraitCollection;
@protocol UIMenuBuilder;

@interface UIColor : NSObject // UIColor
+ (UIColor *)colorWithRed:(CGFloat)red green:(CGFloat)green blue:(CGFloat)blue alpha:(CGFloat)alpha; // +[UIColor colorWithRed:green:blue:alpha:]
+ (UIColor *)colorWithCGColor:(CGColorRef)cgColor; // +[UIColor colorWithCGColor:]
@property (class, nonatomic, readonly) UIColor *clearColor; // +[UIColor clearColor]
@property (class, nonatomic, readonly) UIColor *whiteColor; // +[UIColor whiteColor]
@property (class, nonatomic, readonly) UIColor *blackColor; // +[UIColor blackColor]
@property (nonatomic, readonly) CGColorRef CGColor; // UIColor.CGColor
@end

@interface UIImage : NSObject // UIImage
@property (nullable, nonatomic, readonly) CGImageRef CGImage; // UIImage.CGImage
@end

@interface UIResponder : NSObject // UIResponder
- (BOOL)becomeFirstResponder; // -[UIResponder becomeFirstResponder]
- (BOOL)resignFirstResponder; // -[UIResponder resignFirstResponder]
@property (nullable, nonatomic, readonly) UIResponder *nextResponder; // UIResponder.nextResponder
@property (nullable, nonatomic, readonly, strong) __kindof UIView *inputAccessoryView; // UIResponder.inputAccessoryView
- (BOOL)canPerformAction:(SEL)action withSender:(nullable id)sender; // -[UIResponder canPerformAction:withSender:]
- (void)buildMenuWithBuilder:(id<UIMenuBuilder>)builder; // -[UIResponder buildMenuWithBuilder:]
@end

@protocol UIInteraction <NSObject> // UIInteraction
@end

@interface UIView : UIResponder // UIView
- (instancetype)initWithFrame:(CGRect)frame; // -[UIView initWithFrame:]
- (nullable instancetype)initWithCoder:(NSCoder *)coder; // -[UIView initWithCoder:]
@property (nonatomic) CGRect frame; // UIView.frame
@property (nonatomic) CGRect bounds; // UIView.bounds
@property (nonatomic) CGPoint center; // UIView.center
@property (nullable, nonatomic, copy) UIColor *backgroundColor; // UIView.backgroundColor
@property (nonatomic, getter=isOpaque) BOOL opaque; // UIView.opaque
@property (nonatomic, getter=isHidden) BOOL hidden; // UIView.hidden
@property (nonatomic) CGFloat alpha; // UIView.alpha
@property (null_resettable, nonatomic, strong) UIColor *tintColor; // UIView.tintColor
@property (nonatomic) UIViewAutoresizing autoresizingMask; // UIView.autoresizingMask
@property (nonatomic, getter=isUserInteractionEnabled) BOOL userInteractionEnabled; // UIView.userInteractionEnabled
@property (nullable, nonatomic, readonly) UIView *superview; // UIView.superview
@property (nonatomic, readonly, copy) NSArray<__kindof UIView *> *subviews; // UIView.subviews
@property (nullable, nonatomic, readonly) UIWindow *window; // UIView.window
@property (nonatomic, readonly, strong) CALayer *layer; // UIView.layer
@property (nonatomic, readonly) UIEdgeInsets safeAreaInsets; // UIView.safeAreaInsets
@property (nonatomic, readonly) UITraitCollection *traitCollection; // UIView.traitCollection
@property (nullable, nonatomic, copy) NSArray<__kindof UIGestureRecognizer *> *gestureRecognizers; // UIView.gestureRecognizers
@property (nonatomic, copy) NSArray<id<UIInteraction>> *interactions; // UIView.interactions
- (void)addSubview:(UIView *)view; // -[UIView addSubview:]
- (void)insertSubview:(UIView *)view atIndex:(NSInteger)index; // -[UIView insertSubview:atIndex:]
- (void)bringSubviewToFront:(UIView *)view; // -[UIView bringSubviewToFront:]
- (void)removeFromSuperview; // -[UIView removeFromSuperview]
- (void)layoutSubviews; // -[UIView layoutSubviews]
- (void)setNeedsLayout; // -[UIView setNeedsLayout]
- (void)didMoveToWindow; // -[UIView didMoveToWindow]
- (void)didMoveToSuperview; // -[UIView didMoveToSuperview]
- (void)willMoveToWindow:(nullable UIWindow *)newWindow; // -[UIView willMoveToWindow:]
- (CGPoint)convertPoint:(CGPoint)point toView:(nullable UIView *)view; // -[UIView convertPoint:toView:]
- (CGRect)convertRect:(CGRect)rect toView:(nullable UIView *)view; // -[UIView convertRect:toView:]
- (CGRect)convertRect:(CGRect)rect fromView:(nullable UIView *)view; // -[UIView convertRect:fromView:]
- (void)addGestureRecognizer:(UIGestureRecognizer *)gestureRecognizer; // -[UIView addGestureRecognizer:]
- (void)removeGestureRecognizer:(UIGestureRecognizer *)gestureRecognizer; // -[UIView removeGestureRecognizer:]
- (void)addInteraction:(id<UIInteraction>)interaction; // -[UIView addInteraction:]
- (void)removeInteraction:(id<UIInteraction>)interaction; // -[UIView removeInteraction:]
- (void)traitCollectionDidChange:(nullable UITraitCollection *)previousTraitCollection; // -[UIView traitCollectionDidChange:]
- (BOOL)endEditing:(BOOL)force; // -[UIView endEditing:]
+ (void)animateWithDuration:(NSTimeInterval)duration animations:(void (^)(void))animations; // +[UIView animateWithDuration:animations:]
+ (void)animateWithDuration:(NSTimeInterval)duration animations:(void (^)(void))animations completion:(void (^ _Nullable)(BOOL finished))completion; // +[UIView animateWithDuration:animations:completion:]
@end

@interface UIViewController : UIResponder // UIViewController
@property (null_resettable, nonatomic, strong) UIView *view; // UIViewController.view
@property (nullable, nonatomic, readonly) UIViewController *presentedViewController; // UIViewController.presentedViewController
@property (nonatomic) UIModalPresentationStyle modalPresentationStyle; // UIViewController.modalPresentationStyle
- (void)presentViewController:(UIViewController *)viewControllerToPresent animated:(BOOL)flag completion:(void (^ _Nullable)(void))completion; // -[UIViewController presentViewController:animated:completion:]
- (void)dismissViewControllerAnimated:(BOOL)flag completion:(void (^ _Nullable)(void))completion; // -[UIViewController dismissViewControllerAnimated:completion:]
@end

@interface UIWindow : UIView // UIWindow
@property (nullable, nonatomic, strong) UIViewController *rootViewController; // UIWindow.rootViewController
@property (nonatomic, readonly, getter=isKeyWindow) BOOL keyWindow; // UIWindow.keyWindow
@end

@interface UIStatusBarManager : NSObject // UIStatusBarManager
@property (nonatomic, readonly) UIStatusBarStyle statusBarStyle; // UIStatusBarManager.statusBarStyle
@property (nonatomic, readonly) CGRect statusBarFrame; // UIStatusBarManager.statusBarFrame
@end

@interface UIApplication : UIResponder // UIApplication
@property (class, nonatomic, readonly) UIApplication *sharedApplication; // +[UIApplication sharedApplication]
@property (nullable, nonatomic, readonly) UIWindow *keyWindow; // UIApplication.keyWindow
@property (nonatomic, readonly) NSArray<__kindof UIWindow *> *windows; // UIApplication.windows
@property (nonatomic) UIStatusBarStyle statusBarStyle; // UIApplication.statusBarStyle
@property (nonatomic, getter=isStatusBarHidden) BOOL statusBarHidden; // UIApplication.statusBarHidden
- (void)setStatusBarStyle:(UIStatusBarStyle)statusBarStyle animated:(BOOL)animated; // -[UIApplication setStatusBarStyle:animated:]
- (void)setStatusBarHidden:(BOOL)hidden animated:(BOOL)animated; // -[UIApplication setStatusBarHidden:animated:]
- (BOOL)canOpenURL:(NSURL *)url; // -[UIApplication canOpenURL:]
@end

@protocol UIScrollViewDelegate <NSObject> // UIScrollViewDelegate
@optional
- (void)scrollViewDidScroll:(UIScrollView *)scrollView; // -[UIScrollViewDelegate scrollViewDidScroll:]
- (void)scrollViewWillBeginDragging:(UIScrollView *)scrollView; // -[UIScrollViewDelegate scrollViewWillBeginDragging:]
- (nullable UIView *)viewForZoomingInScrollView:(UIScrollView *)scrollView; // -[UIScrollViewDelegate viewForZoomingInScrollView:]
- (void)scrollViewWillBeginZooming:(UIScrollView *)scrollView withView:(nullable UIView *)view; // -[UIScrollViewDelegate scrollViewWillBeginZooming:withView:]
@end

@interface UIControl : UIView // UIControl
- (void)addTarget:(nullable id)target action:(SEL)action forControlEvents:(UIControlEvents)controlEvents; // -[UIControl addTarget:action:forControlEvents:]
@end

@interface UIRefreshControl : UIControl // UIRefreshControl
- (instancetype)init; // -[UIRefreshControl init]
@property (nonatomic, readonly, getter=isRefreshing) BOOL refreshing; // UIRefreshControl.refreshing
- (void)beginRefreshing; // -[UIRefreshControl beginRefreshing]
- (void)endRefreshing; // -[UIRefreshControl endRefreshing]
@end

@interface UIScrollView : UIView // UIScrollView
@property (nonatomic) CGPoint contentOffset; // UIScrollView.contentOffset
@property (nonatomic) CGSize contentSize; // UIScrollView.contentSize
@property (nonatomic) UIEdgeInsets contentInset; // UIScrollView.contentInset
@property (nonatomic, readonly) UIEdgeInsets adjustedContentInset; // UIScrollView.adjustedContentInset
@property (nonatomic) UIScrollViewContentInsetAdjustmentBehavior contentInsetAdjustmentBehavior; // UIScrollView.contentInsetAdjustmentBehavior
@property (nullable, nonatomic, weak) id<UIScrollViewDelegate> delegate; // UIScrollView.delegate
@property (nonatomic, getter=isScrollEnabled) BOOL scrollEnabled; // UIScrollView.scrollEnabled
@property (nonatomic, getter=isPagingEnabled) BOOL pagingEnabled; // UIScrollView.pagingEnabled
@property (nonatomic, getter=isDirectionalLockEnabled) BOOL directionalLockEnabled; // UIScrollView.directionalLockEnabled
@property (nonatomic) BOOL bounces; // UIScrollView.bounces
@property (nonatomic) BOOL alwaysBounceVertical; // UIScrollView.alwaysBounceVertical
@property (nonatomic) BOOL alwaysBounceHorizontal; // UIScrollView.alwaysBounceHorizontal
@property (nonatomic) BOOL showsHorizontalScrollIndicator; // UIScrollView.showsHorizontalScrollIndicator
@property (nonatomic) BOOL showsVerticalScrollIndicator; // UIScrollView.showsVerticalScrollIndicator
@property (nonatomic) UIScrollViewIndicatorStyle indicatorStyle; // UIScrollView.indicatorStyle
@property (nonatomic) UIScrollViewDecelerationRate decelerationRate; // UIScrollView.decelerationRate
@property (nonatomic) UIEdgeInsets scrollIndicatorInsets; // UIScrollView.scrollIndicatorInsets
@property (nonatomic) BOOL scrollsToTop; // UIScrollView.scrollsToTop
@property (nonatomic) CGFloat zoomScale; // UIScrollView.zoomScale
@property (nonatomic) CGFloat minimumZoomScale; // UIScrollView.minimumZoomScale
@property (nonatomic) CGFloat maximumZoomScale; // UIScrollView.maximumZoomScale
@property (nonatomic, readonly) UIGestureRecognizer *pinchGestureRecognizer; // UIScrollView.pinchGestureRecognizer
@property (nonatomic, strong, nullable) UIRefreshControl *refreshControl; // UIScrollView.refreshControl
@property (nonatomic) BOOL automaticallyAdjustsScrollIndicatorInsets; // UIScrollView.automaticallyAdjustsScrollIndicatorInsets
- (void)setContentOffset:(CGPoint)contentOffset animated:(BOOL)animated; // -[UIScrollView setContentOffset:animated:]
@end

@protocol UIGestureRecognizerDelegate <NSObject> // UIGestureRecognizerDelegate
@optional
- (BOOL)gestureRecognizer:(UIGestureRecognizer *)gestureRecognizer shouldRecognizeSimultaneouslyWithGestureRecognizer:(UIGestureRecognizer *)otherGestureRecognizer; // -[UIGestureRecognizerDelegate gestureRecognizer:shouldRecognizeSimultaneouslyWithGestureRecognizer:]
@end

@interface UIGestureRecognizer : NSObject // UIGestureRecognizer
- (instancetype)initWithTarget:(nullable id)target action:(nullable SEL)action; // -[UIGestureRecognizer initWithTarget:action:]
@property (nonatomic, readonly) UIGestureRecognizerState state; // UIGestureRecognizer.state
@property (nullable, nonatomic, weak) id<UIGestureRecognizerDelegate> delegate; // UIGestureRecognizer.delegate
@property (nonatomic, getter=isEnabled) BOOL enabled; // UIGestureRecognizer.enabled
@property (nullable, nonatomic, readonly) UIView *view; // UIGestureRecognizer.view
@property (nonatomic) BOOL cancelsTouchesInView; // UIGestureRecognizer.cancelsTouchesInView
@property (nonatomic) BOOL delaysTouchesEnded; // UIGestureRecognizer.delaysTouchesEnded
- (CGPoint)locationInView:(nullable UIView *)view; // -[UIGestureRecognizer locationInView:]
@end

@interface UITapGestureRecognizer : UIGestureRecognizer // UITapGestureRecognizer
@end

@interface UILongPressGestureRecognizer : UIGestureRecognizer // UILongPressGestureRecognizer
@property (nonatomic) NSTimeInterval minimumPressDuration; // UILongPressGestureRecognizer.minimumPressDuration
@property (nonatomic) NSUInteger numberOfTouchesRequired; // UILongPressGestureRecognizer.numberOfTouchesRequired
@end

@interface UIAlertAction : NSObject <NSCopying> // UIAlertAction
+ (instancetype)actionWithTitle:(nullable NSString *)title style:(UIAlertActionStyle)style handler:(void (^ _Nullable)(UIAlertAction *action))handler; // +[UIAlertAction actionWithTitle:style:handler:]
@end

@class UITextField;
@interface UIAlertController : UIViewController // UIAlertController
+ (instancetype)alertControllerWithTitle:(nullable NSString *)title message:(nullable NSString *)message preferredStyle:(UIAlertControllerStyle)preferredStyle; // +[UIAlertController alertControllerWithTitle:message:preferredStyle:]
- (void)addAction:(UIAlertAction *)action; // -[UIAlertController addAction:]
- (void)addTextFieldWithConfigurationHandler:(void (^ _Nullable)(UITextField *textField))configurationHandler; // -[UIAlertController addTextFieldWithConfigurationHandler:]
@property (nullable, nonatomic, readonly) NSArray<UITextField *> *textFields; // UIAlertController.textFields
@property (nullable, nonatomic, strong) UIAlertAction *preferredAction; // UIAlertController.preferredAction
@end

@interface UITextField : UIControl // UITextField
@property (nullable, nonatomic, copy) NSString *text; // UITextField.text
@end

@interface UIBarButtonItemGroup : NSObject // UIBarButtonItemGroup
@end

@interface UITextInputAssistantItem : NSObject // UITextInputAssistantItem
@property (nonatomic, copy) NSArray<UIBarButtonItemGroup *> *leadingBarButtonGroups; // UITextInputAssistantItem.leadingBarButtonGroups
@property (nonatomic, copy) NSArray<UIBarButtonItemGroup *> *trailingBarButtonGroups; // UITextInputAssistantItem.trailingBarButtonGroups
@end

@interface UIResponder (UITextInput)
@property (nonatomic, readonly, strong) UITextInputAssistantItem *inputAssistantItem; // UIResponder.inputAssistantItem
@end

@interface UIMenuItem : NSObject // UIMenuItem
- (instancetype)initWithTitle:(NSString *)title action:(SEL)action; // -[UIMenuItem initWithTitle:action:]
@end

@interface UIMenuController : NSObject // UIMenuController
@property (class, nonatomic, readonly) UIMenuController *sharedMenuController; // +[UIMenuController sharedMenuController]
@property (nullable, nonatomic, copy) NSArray<UIMenuItem *> *menuItems; // UIMenuController.menuItems
- (void)showMenuFromView:(UIView *)targetView rect:(CGRect)targetRect; // -[UIMenuController showMenuFromView:rect:]
- (void)hideMenu; // -[UIMenuController hideMenu]
@end

@interface UIMenuElement : NSObject <NSCopying> // UIMenuElement
@end

@interface UICommand : UIMenuElement // UICommand
+ (instancetype)commandWithTitle:(NSString *)title image:(nullable UIImage *)image action:(SEL)action propertyList:(nullable id)propertyList; // +[UICommand commandWithTitle:image:action:propertyList:]
@end

@interface UIMenu : UIMenuElement // UIMenu
+ (UIMenu *)menuWithChildren:(NSArray<UIMenuElement *> *)children; // +[UIMenu menuWithChildren:]
+ (UIMenu *)menuWithTitle:(NSString *)title image:(nullable UIImage *)image identifier:(nullable UIMenuIdentifier)identifier options:(UIMenuOptions)options children:(NSArray<UIMenuElement *> *)children; // +[UIMenu menuWithTitle:image:identifier:options:children:]
@end

extern const UIMenuIdentifier UIMenuLookup; // UIMenuLookup
extern const UIMenuIdentifier UIMenuShare; // UIMenuShare

@protocol UIMenuBuilder // UIMenuBuilder
- (void)removeMenuForIdentifier:(UIMenuIdentifier)removedIdentifier; // -[UIMenuBuilder removeMenuForIdentifier:]
@end

@interface UIEditMenuConfiguration : NSObject // UIEditMenuConfiguration
+ (instancetype)configurationWithIdentifier:(nullable id<NSCopying>)identifier sourcePoint:(CGPoint)sourcePoint; // +[UIEditMenuConfiguration configurationWithIdentifier:sourcePoint:]
@end

@class UIEditMenuInteraction;
@protocol UIEditMenuInteractionDelegate <NSObject> // UIEditMenuInteractionDelegate
@optional
- (nullable UIMenu *)editMenuInteraction:(UIEditMenuInteraction *)interaction menuForConfiguration:(UIEditMenuConfiguration *)configuration suggestedActions:(NSArray<UIMenuElement *> *)suggestedActions; // -[UIEditMenuInteractionDelegate editMenuInteraction:menuForConfiguration:suggestedActions:]
@end

@interface UIEditMenuInteraction : NSObject <UIInteraction> // UIEditMenuInteraction
- (instancetype)initWithDelegate:(nullable id<UIEditMenuInteractionDelegate>)delegate; // -[UIEditMenuInteraction initWithDelegate:]
- (void)presentEditMenuWithConfiguration:(UIEditMenuConfiguration *)configuration; // -[UIEditMenuInteraction presentEditMenuWithConfiguration:]
- (void)dismissMenu; // -[UIEditMenuInteraction dismissMenu]
@end

NS_ASSUME_NONNULL_END
#endif
