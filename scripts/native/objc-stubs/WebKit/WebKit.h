// WebKit's WKWebView API, the part the web view library uses. Each member is
// named after Apple's declaration (the comment names it).
#ifndef QUORVELL_WEBKIT_H
#define QUORVELL_WEBKIT_H
#import <Foundation/Foundation.h>
#import <UIKit/UIKit.h>
#import <Security/Security.h>

NS_ASSUME_NONNULL_BEGIN

typedef NS_OPTIONS(NSUInteger, WKDataDetectorTypes) { WKDataDetectorTypeNone = 0, WKDataDetectorTypePhoneNumber = 1 << 0, WKDataDetectorTypeLink = 1 << 1, WKDataDetectorTypeAddress = 1 << 2, WKDataDetectorTypeCalendarEvent = 1 << 3, WKDataDetectorTypeTrackingNumber = 1 << 4, WKDataDetectorTypeFlightNumber = 1 << 5, WKDataDetectorTypeLookupSuggestion = 1 << 6, WKDataDetectorTypeAll = NSUIntegerMax }; // WKDataDetectorTypes
typedef NS_ENUM(NSInteger, WKNavigationActionPolicy) { WKNavigationActionPolicyCancel, WKNavigationActionPolicyAllow, WKNavigationActionPolicyDownload }; // WKNavigationActionPolicy
typedef NS_ENUM(NSInteger, WKNavigationResponsePolicy) { WKNavigationResponsePolicyCancel, WKNavigationResponsePolicyAllow, WKNavigationResponsePolicyDownload }; // WKNavigationResponsePolicy
typedef NS_ENUM(NSInteger, WKNavigationType) { WKNavigationTypeLinkActivated, WKNavigationTypeFormSubmitted, WKNavigationTypeBackForward, WKNavigationTypeReload, WKNavigationTypeFormResubmitted, WKNavigationTypeOther = -1 }; // WKNavigationType
typedef NS_ENUM(NSInteger, WKUserScriptInjectionTime) { WKUserScriptInjectionTimeAtDocumentStart, WKUserScriptInjectionTimeAtDocumentEnd }; // WKUserScriptInjectionTime
typedef NS_OPTIONS(NSUInteger, WKAudiovisualMediaTypes) { WKAudiovisualMediaTypeNone = 0, WKAudiovisualMediaTypeAudio = 1 << 0, WKAudiovisualMediaTypeVideo = 1 << 1, WKAudiovisualMediaTypeAll = NSUIntegerMax }; // WKAudiovisualMediaTypes
typedef NS_ENUM(NSInteger, WKContentMode) { WKContentModeRecommended, WKContentModeMobile, WKContentModeDesktop }; // WKContentMode
typedef NS_ENUM(NSInteger, WKMediaCaptureType) { WKMediaCaptureTypeCamera, WKMediaCaptureTypeMicrophone, WKMediaCaptureTypeCameraAndMicrophone }; // WKMediaCaptureType
typedef NS_ENUM(NSInteger, WKPermissionDecision) { WKPermissionDecisionPrompt, WKPermissionDecisionGrant, WKPermissionDecisionDeny }; // WKPermissionDecision

extern NSString * const WKWebsiteDataTypeFetchCache; // WKWebsiteDataTypeFetchCache
extern NSString * const WKWebsiteDataTypeDiskCache; // WKWebsiteDataTypeDiskCache
extern NSString * const WKWebsiteDataTypeMemoryCache; // WKWebsiteDataTypeMemoryCache
extern NSString * const WKWebsiteDataTypeOfflineWebApplicationCache; // WKWebsiteDataTypeOfflineWebApplicationCache
extern NSString * const WKWebsiteDataTypeCookies; // WKWebsiteDataTypeCookies
extern NSString * const WKWebsiteDataTypeSessionStorage; // WKWebsiteDataTypeSessionStorage
extern NSString * const WKWebsiteDataTypeLocalStorage; // WKWebsiteDataTypeLocalStorage
extern NSString * const WKWebsiteDataTypeWebSQLDatabases; // WKWebsiteDataTypeWebSQLDatabases
extern NSString * const WKWebsiteDataTypeIndexedDBDatabases; // WKWebsiteDataTypeIndexedDBDatabases

@class WKWebView, WKWebViewConfiguration, WKUserContentController, WKScriptMessage;

@interface WKSecurityOrigin : NSObject // WKSecurityOrigin
@property (nonatomic, readonly, copy) NSString *protocol; // WKSecurityOrigin.protocol
@property (nonatomic, readonly, copy) NSString *host; // WKSecurityOrigin.host
@property (nonatomic, readonly) NSInteger port; // WKSecurityOrigin.port
@end

@interface WKFrameInfo : NSObject <NSCopying> // WKFrameInfo
@property (nonatomic, readonly, getter=isMainFrame) BOOL mainFrame; // WKFrameInfo.mainFrame
@property (nonatomic, readonly, copy) NSURLRequest *request; // WKFrameInfo.request
@property (nonatomic, readonly) WKSecurityOrigin *securityOrigin; // WKFrameInfo.securityOrigin
@property (nonatomic, readonly, weak, nullable) WKWebView *webView; // WKFrameInfo.webView
@end

@interface WKNavigation : NSObject // WKNavigation
@end

@interface WKNavigationAction : NSObject // WKNavigationAction
@property (nonatomic, readonly, copy) WKFrameInfo *sourceFrame; // WKNavigationAction.sourceFrame
@property (nullable, nonatomic, readonly, copy) WKFrameInfo *targetFrame; // WKNavigationAction.targetFrame
@property (nonatomic, readonly) WKNavigationType navigationType; // WKNavigationAction.navigationType
@property (nonatomic, readonly, copy) NSURLRequest *request; // WKNavigationAction.request
@end

@interface WKNavigationResponse : NSObject // WKNavigationResponse
@property (nonatomic, readonly, getter=isForMainFrame) BOOL forMainFrame; // WKNavigationResponse.forMainFrame
@property (nonatomic, readonly, copy) NSURLResponse *response; // WKNavigationResponse.response
@property (nonatomic, readonly) BOOL canShowMIMEType; // WKNavigationResponse.canShowMIMEType
@end

@interface WKWindowFeatures : NSObject // WKWindowFeatures
@end

@interface WKOpenPanelParameters : NSObject // WKOpenPanelParameters
@property (nonatomic, readonly) BOOL allowsMultipleSelection; // WKOpenPanelParameters.allowsMultipleSelection
@property (nonatomic, readonly) BOOL allowsDirectories; // WKOpenPanelParameters.allowsDirectories
@end

@interface WKBackForwardListItem : NSObject // WKBackForwardListItem
@property (readonly, copy) NSURL *URL; // WKBackForwardListItem.URL
@property (readonly, copy) NSURL *initialURL; // WKBackForwardListItem.initialURL
@property (nullable, readonly, copy) NSString *title; // WKBackForwardListItem.title
@end

@interface WKBackForwardList : NSObject // WKBackForwardList
@property (nullable, nonatomic, readonly, strong) WKBackForwardListItem *currentItem; // WKBackForwardList.currentItem
@property (nullable, nonatomic, readonly, strong) WKBackForwardListItem *backItem; // WKBackForwardList.backItem
@property (nullable, nonatomic, readonly, strong) WKBackForwardListItem *forwardItem; // WKBackForwardList.forwardItem
@property (nonatomic, readonly, copy) NSArray<WKBackForwardListItem *> *backList; // WKBackForwardList.backList
@end

@interface WKUserScript : NSObject <NSCopying> // WKUserScript
- (instancetype)initWithSource:(NSString *)source injectionTime:(WKUserScriptInjectionTime)injectionTime forMainFrameOnly:(BOOL)forMainFrameOnly; // -[WKUserScript initWithSource:injectionTime:forMainFrameOnly:]
@property (nonatomic, readonly, copy) NSString *source; // WKUserScript.source
@end

@protocol WKScriptMessageHandler <NSObject> // WKScriptMessageHandler
@required
- (void)userContentController:(WKUserContentController *)userContentController didReceiveScriptMessage:(WKScriptMessage *)message; // -[WKScriptMessageHandler userContentController:didReceiveScriptMessage:]
@end

@interface WKScriptMessage : NSObject // WKScriptMessage
@property (nonatomic, readonly, copy) id body; // WKScriptMessage.body
@property (nullable, nonatomic, readonly, weak) WKWebView *webView; // WKScriptMessage.webView
@property (nonatomic, readonly, copy) WKFrameInfo *frameInfo; // WKScriptMessage.frameInfo
@property (nonatomic, readonly, copy) NSString *name; // WKScriptMessage.name
@end

@interface WKUserContentController : NSObject <NSSecureCoding> // WKUserContentController
@property (nonatomic, readonly, copy) NSArray<WKUserScript *> *userScripts; // WKUserContentController.userScripts
- (void)addUserScript:(WKUserScript *)userScript; // -[WKUserContentController addUserScript:]
- (void)removeAllUserScripts; // -[WKUserContentController removeAllUserScripts]
- (void)addScriptMessageHandler:(id<WKScriptMessageHandler>)scriptMessageHandler name:(NSString *)name; // -[WKUserContentController addScriptMessageHandler:name:]
- (void)removeScriptMessageHandlerForName:(NSString *)name; // -[WKUserContentController removeScriptMessageHandlerForName:]
@end

@interface WKProcessPool : NSObject <NSSecureCoding> // WKProcessPool
@end

@class WKHTTPCookieStore;
@protocol WKHTTPCookieStoreObserver <NSObject> // WKHTTPCookieStoreObserver
@optional
- (void)cookiesDidChangeInCookieStore:(WKHTTPCookieStore *)cookieStore; // -[WKHTTPCookieStoreObserver cookiesDidChangeInCookieStore:]
@end

@interface WKHTTPCookieStore : NSObject // WKHTTPCookieStore
- (void)getAllCookies:(void (^)(NSArray<NSHTTPCookie *> *))completionHandler; // -[WKHTTPCookieStore getAllCookies:]
- (void)setCookie:(NSHTTPCookie *)cookie completionHandler:(nullable void (^)(void))completionHandler; // -[WKHTTPCookieStore setCookie:completionHandler:]
- (void)deleteCookie:(NSHTTPCookie *)cookie completionHandler:(nullable void (^)(void))completionHandler; // -[WKHTTPCookieStore deleteCookie:completionHandler:]
- (void)addObserver:(id<WKHTTPCookieStoreObserver>)observer; // -[WKHTTPCookieStore addObserver:]
- (void)removeObserver:(id<WKHTTPCookieStoreObserver>)observer; // -[WKHTTPCookieStore removeObserver:]
@end

@interface WKWebsiteDataStore : NSObject <NSSecureCoding> // WKWebsiteDataStore
+ (WKWebsiteDataStore *)defaultDataStore; // +[WKWebsiteDataStore defaultDataStore]
+ (WKWebsiteDataStore *)nonPersistentDataStore; // +[WKWebsiteDataStore nonPersistentDataStore]
+ (NSSet<NSString *> *)allWebsiteDataTypes; // +[WKWebsiteDataStore allWebsiteDataTypes]
@property (nonatomic, readonly, getter=isPersistent) BOOL persistent; // WKWebsiteDataStore.persistent
@property (nonatomic, readonly) WKHTTPCookieStore *httpCookieStore; // WKWebsiteDataStore.httpCookieStore
- (void)removeDataOfTypes:(NSSet<NSString *> *)dataTypes modifiedSince:(NSDate *)date completionHandler:(void (^)(void))completionHandler; // -[WKWebsiteDataStore removeDataOfTypes:modifiedSince:completionHandler:]
@end

@interface WKPreferences : NSObject <NSSecureCoding> // WKPreferences
@property (nonatomic) CGFloat minimumFontSize; // WKPreferences.minimumFontSize
@property (nonatomic) BOOL javaScriptCanOpenWindowsAutomatically; // WKPreferences.javaScriptCanOpenWindowsAutomatically
@property (nonatomic) BOOL javaScriptEnabled; // WKPreferences.javaScriptEnabled
@property (nonatomic, getter=isFraudulentWebsiteWarningEnabled) BOOL fraudulentWebsiteWarningEnabled; // WKPreferences.fraudulentWebsiteWarningEnabled
@property (nonatomic, getter=isTextInteractionEnabled) BOOL textInteractionEnabled; // WKPreferences.textInteractionEnabled
@end

@interface WKWebpagePreferences : NSObject // WKWebpagePreferences
@property (nonatomic) WKContentMode preferredContentMode; // WKWebpagePreferences.preferredContentMode
@property (nonatomic) BOOL allowsContentJavaScript; // WKWebpagePreferences.allowsContentJavaScript
@end

@interface WKWebViewConfiguration : NSObject <NSSecureCoding, NSCopying> // WKWebViewConfiguration
@property (nonatomic, strong) WKProcessPool *processPool; // WKWebViewConfiguration.processPool
@property (nonatomic, strong) WKPreferences *preferences; // WKWebViewConfiguration.preferences
@property (nonatomic, strong) WKUserContentController *userContentController; // WKWebViewConfiguration.userContentController
@property (nonatomic, strong) WKWebsiteDataStore *websiteDataStore; // WKWebViewConfiguration.websiteDataStore
@property (nullable, nonatomic, copy) NSString *applicationNameForUserAgent; // WKWebViewConfiguration.applicationNameForUserAgent
@property (nonatomic) BOOL allowsInlineMediaPlayback; // WKWebViewConfiguration.allowsInlineMediaPlayback
@property (nonatomic) BOOL allowsAirPlayForMediaPlayback; // WKWebViewConfiguration.allowsAirPlayForMediaPlayback
@property (nonatomic) BOOL allowsPictureInPictureMediaPlayback; // WKWebViewConfiguration.allowsPictureInPictureMediaPlayback
@property (nonatomic) WKAudiovisualMediaTypes mediaTypesRequiringUserActionForPlayback; // WKWebViewConfiguration.mediaTypesRequiringUserActionForPlayback
@property (nonatomic) WKDataDetectorTypes dataDetectorTypes; // WKWebViewConfiguration.dataDetectorTypes
@property (null_resettable, nonatomic, copy) WKWebpagePreferences *defaultWebpagePreferences; // WKWebViewConfiguration.defaultWebpagePreferences
@property (nonatomic) BOOL limitsNavigationsToAppBoundDomains; // WKWebViewConfiguration.limitsNavigationsToAppBoundDomains
@end

@protocol WKNavigationDelegate <NSObject> // WKNavigationDelegate
@optional
- (void)webView:(WKWebView *)webView decidePolicyForNavigationAction:(WKNavigationAction *)navigationAction decisionHandler:(void (^)(WKNavigationActionPolicy)) QUORVELL_CALLED_ONCE decisionHandler; // -[WKNavigationDelegate webView:decidePolicyForNavigationAction:decisionHandler:]
- (void)webView:(WKWebView *)webView decidePolicyForNavigationResponse:(WKNavigationResponse *)navigationResponse decisionHandler:(void (^)(WKNavigationResponsePolicy)) QUORVELL_CALLED_ONCE decisionHandler; // -[WKNavigationDelegate webView:decidePolicyForNavigationResponse:decisionHandler:]
- (void)webView:(WKWebView *)webView didStartProvisionalNavigation:(null_unspecified WKNavigation *)navigation; // -[WKNavigationDelegate webView:didStartProvisionalNavigation:]
- (void)webView:(WKWebView *)webView didReceiveServerRedirectForProvisionalNavigation:(null_unspecified WKNavigation *)navigation; // -[WKNavigationDelegate webView:didReceiveServerRedirectForProvisionalNavigation:]
- (void)webView:(WKWebView *)webView didFailProvisionalNavigation:(null_unspecified WKNavigation *)navigation withError:(NSError *)error; // -[WKNavigationDelegate webView:didFailProvisionalNavigation:withError:]
- (void)webView:(WKWebView *)webView didCommitNavigation:(null_unspecified WKNavigation *)navigation; // -[WKNavigationDelegate webView:didCommitNavigation:]
- (void)webView:(WKWebView *)webView didFinishNavigation:(null_unspecified WKNavigation *)navigation; // -[WKNavigationDelegate webView:didFinishNavigation:]
- (void)webView:(WKWebView *)webView didFailNavigation:(null_unspecified WKNavigation *)navigation withError:(NSError *)error; // -[WKNavigationDelegate webView:didFailNavigation:withError:]
- (void)webView:(WKWebView *)webView didReceiveAuthenticationChallenge:(NSURLAuthenticationChallenge *)challenge completionHandler:(void (^)(NSURLSessionAuthChallengeDisposition disposition, NSURLCredential * _Nullable credential)) QUORVELL_CALLED_ONCE completionHandler; // -[WKNavigationDelegate webView:didReceiveAuthenticationChallenge:completionHandler:]
- (void)webViewWebContentProcessDidTerminate:(WKWebView *)webView; // -[WKNavigationDelegate webViewWebContentProcessDidTerminate:]
@end

@protocol WKUIDelegate <NSObject> // WKUIDelegate
@optional
- (nullable WKWebView *)webView:(WKWebView *)webView createWebViewWithConfiguration:(WKWebViewConfiguration *)configuration forNavigationAction:(WKNavigationAction *)navigationAction windowFeatures:(WKWindowFeatures *)windowFeatures; // -[WKUIDelegate webView:createWebViewWithConfiguration:forNavigationAction:windowFeatures:]
- (void)webViewDidClose:(WKWebView *)webView; // -[WKUIDelegate webViewDidClose:]
- (void)webView:(WKWebView *)webView runJavaScriptAlertPanelWithMessage:(NSString *)message initiatedByFrame:(WKFrameInfo *)frame completionHandler:(void (^)(void)) QUORVELL_CALLED_ONCE completionHandler; // -[WKUIDelegate webView:runJavaScriptAlertPanelWithMessage:initiatedByFrame:completionHandler:]
- (void)webView:(WKWebView *)webView runJavaScriptConfirmPanelWithMessage:(NSString *)message initiatedByFrame:(WKFrameInfo *)frame completionHandler:(void (^)(BOOL result)) QUORVELL_CALLED_ONCE completionHandler; // -[WKUIDelegate webView:runJavaScriptConfirmPanelWithMessage:initiatedByFrame:completionHandler:]
- (void)webView:(WKWebView *)webView runJavaScriptTextInputPanelWithPrompt:(NSString *)prompt defaultText:(nullable NSString *)defaultText initiatedByFrame:(WKFrameInfo *)frame completionHandler:(void (^)(NSString * _Nullable result)) QUORVELL_CALLED_ONCE completionHandler; // -[WKUIDelegate webView:runJavaScriptTextInputPanelWithPrompt:defaultText:initiatedByFrame:completionHandler:]
- (void)webView:(WKWebView *)webView runOpenPanelWithParameters:(WKOpenPanelParameters *)parameters initiatedByFrame:(WKFrameInfo *)frame completionHandler:(void (^)(NSArray<NSURL *> * _Nullable URLs)) QUORVELL_CALLED_ONCE completionHandler; // -[WKUIDelegate webView:runOpenPanelWithParameters:initiatedByFrame:completionHandler:]
- (void)webView:(WKWebView *)webView requestMediaCapturePermissionForOrigin:(WKSecurityOrigin *)origin initiatedByFrame:(WKFrameInfo *)frame type:(WKMediaCaptureType)type decisionHandler:(void (^)(WKPermissionDecision decision)) QUORVELL_CALLED_ONCE decisionHandler; // -[WKUIDelegate webView:requestMediaCapturePermissionForOrigin:initiatedByFrame:type:decisionHandler:]
@end

@interface WKWebView : UIView // WKWebView
- (instancetype)initWithFrame:(CGRect)frame configuration:(WKWebViewConfiguration *)configuration; // -[WKWebView initWithFrame:configuration:]
@property (nonatomic, readonly, copy) WKWebViewConfiguration *configuration; // WKWebView.configuration
@property (nullable, nonatomic, weak) id<WKNavigationDelegate> navigationDelegate; // WKWebView.navigationDelegate
@property (nullable, nonatomic, weak) id<WKUIDelegate> UIDelegate; // WKWebView.UIDelegate
@property (nonatomic, readonly, strong) WKBackForwardList *backForwardList; // WKWebView.backForwardList
@property (nullable, nonatomic, readonly, copy) NSString *title; // WKWebView.title
@property (nullable, nonatomic, readonly, copy) NSURL *URL; // WKWebView.URL
@property (nonatomic, readonly, getter=isLoading) BOOL loading; // WKWebView.loading
@property (nonatomic, readonly) double estimatedProgress; // WKWebView.estimatedProgress
@property (nonatomic, readonly) BOOL hasOnlySecureContent; // WKWebView.hasOnlySecureContent
@property (nonatomic, readonly) BOOL canGoBack; // WKWebView.canGoBack
@property (nonatomic, readonly) BOOL canGoForward; // WKWebView.canGoForward
@property (nonatomic) BOOL allowsBackForwardNavigationGestures; // WKWebView.allowsBackForwardNavigationGestures
@property (nullable, nonatomic, copy) NSString *customUserAgent; // WKWebView.customUserAgent
@property (nonatomic) BOOL allowsLinkPreview; // WKWebView.allowsLinkPreview
@property (nonatomic, readonly, strong) UIScrollView *scrollView; // WKWebView.scrollView
@property (nonatomic, getter=isInspectable) BOOL inspectable; // WKWebView.inspectable
- (nullable WKNavigation *)loadRequest:(NSURLRequest *)request; // -[WKWebView loadRequest:]
- (nullable WKNavigation *)loadFileURL:(NSURL *)URL allowingReadAccessToURL:(NSURL *)readAccessURL; // -[WKWebView loadFileURL:allowingReadAccessToURL:]
- (nullable WKNavigation *)loadHTMLString:(NSString *)string baseURL:(nullable NSURL *)baseURL; // -[WKWebView loadHTMLString:baseURL:]
- (nullable WKNavigation *)goBack; // -[WKWebView goBack]
- (nullable WKNavigation *)goForward; // -[WKWebView goForward]
- (nullable WKNavigation *)reload; // -[WKWebView reload]
- (void)stopLoading; // -[WKWebView stopLoading]
- (void)evaluateJavaScript:(NSString *)javaScriptString completionHandler:(void (^ _Nullable)(_Nullable id, NSError * _Nullable error))completionHandler; // -[WKWebView evaluateJavaScript:completionHandler:]
- (void)pauseAllMediaPlaybackWithCompletionHandler:(void (^ _Nullable)(void))completionHandler; // -[WKWebView pauseAllMediaPlaybackWithCompletionHandler:]
- (void)suspendAllMediaPlayback:(void (^ _Nullable)(void))completionHandler; // -[WKWebView suspendAllMediaPlayback:]
- (void)resumeAllMediaPlayback:(void (^ _Nullable)(void))completionHandler; // -[WKWebView resumeAllMediaPlayback:]
@end

NS_ASSUME_NONNULL_END
#endif
