import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenReader } from '../platform/screen-reader';
import { Spinner } from '../platform/spinner';
import type { FailureReason } from '../platform/web-view/web-view';

export const RETRY_TITLE = '页面加载失败';
export const RETRY_BUTTON = '重试';
/** In place of 重试 for a form's answer, which a retry cannot bring back: the form is on the page before. */
export const FORM_BACK_BUTTON = '返回上一页';
/** Takes the layer away, over a page still shown under it. */
export const BACK_BUTTON = '返回';

/** What the user can do about it. */
export const RETRY_LINES: Record<FailureReason, string> = {
  network: '请检查网络连接后重试',
  // A wrong clock or a network that intercepts connections (a captive
  // portal) is the usual cause, and the user can fix either.
  'secure-connection': '无法建立安全连接，请检查设备时间或网络后重试',
  // Its secure form sends back to plain http: waiting will not change that.
  'not-secure': '此网页不安全，无法打开',
  // It answered, with an error and nothing to show: an overloaded or
  // restarting server mends by itself, and the timed retries ask again.
  server: '网站未能返回此页面，请稍后重试',
  // The app never sends a form again unasked, and the engine's reload would
  // have to: the form itself, on the page before, can.
  form: '此页面来自提交的表单，请返回上一页重新提交',
  // A page that brings the engine down each time it is shown; it may load
  // once the phone has more memory free, or the site has mended it.
  crashed: '此网页多次意外关闭，请稍后重试',
};

interface RetryLayerProps {
  reason: FailureReason;
  retrying: boolean;
  /** 重试; for a form's answer, back to the page before. */
  onRetry: () => void;
  /**
   * Takes the layer away and shows the page still under it; given only
   * while there is one (a navigation away from a page that loaded failed).
   */
  onBack?: () => void;
}

/**
 * Over the page that failed to load, in the light theme: what happened and a
 * way back. The text follows the system's font size all the way up; at the
 * largest sizes, or in landscape, it no longer fits the screen, and the layer
 * scrolls so that 重试 can still be reached. With a page still under it,
 * "返回" shows that page again: iOS has no back button, and the swipe cannot
 * reach a page the layer covers. VoiceOver's back gesture does the same.
 */
export function RetryLayer({
  reason,
  retrying,
  onRetry,
  onBack,
}: RetryLayerProps) {
  const button = reason === 'form' ? FORM_BACK_BUTTON : RETRY_BUTTON;
  // The screen reader's live region goes up first, empty; the text follows
  // in the next commit, as a change in the region that TalkBack then reads
  // (screen-reader.android.ts).
  const [regionUp, setRegionUp] = useState(false);
  // The second render is the point: it is the region's first change.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setRegionUp(true), []);

  useEffect(() => {
    screenReader.announce(RETRY_TITLE);
  }, [reason]);

  return (
    <ScrollView
      {...screenReader.layerProps}
      style={styles.layer}
      contentContainerStyle={styles.content}
      // The page's keyboard may still be up: 重试 works on the first tap.
      keyboardShouldPersistTaps="handled"
      onAccessibilityEscape={onBack}
      testID="load-failed"
    >
      <View {...screenReader.liveRegionProps} testID="load-failed-text">
        <View collapsable={false}>
          {regionUp && (
            // A new reason is new text views: Android's text view does not
            // report a change of its text (PreparedLayoutTextView), a new
            // view is.
            <Fragment key={reason}>
              <Text accessibilityRole="header" style={styles.title}>
                {RETRY_TITLE}
              </Text>
              <Text style={styles.line}>{RETRY_LINES[reason]}</Text>
            </Fragment>
          )}
        </View>
      </View>
      {regionUp && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button}
          accessibilityState={{ disabled: retrying, busy: retrying }}
          disabled={retrying}
          onPress={onRetry}
          style={({ pressed }) => [
            styles.button,
            (pressed || retrying) && styles.buttonDimmed,
          ]}
        >
          {retrying ? (
            <Spinner size="small" color={BUTTON_TEXT} />
          ) : (
            <Text style={styles.buttonText}>{button}</Text>
          )}
        </Pressable>
      )}
      {regionUp && onBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_BUTTON}
          onPress={onBack}
          style={({ pressed }) => [
            styles.button,
            styles.backButton,
            pressed && styles.buttonDimmed,
          ]}
        >
          <Text style={styles.backButtonText}>{BACK_BUTTON}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

const BUTTON_TEXT = '#ffffff';

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  title: {
    fontSize: 18,
    fontWeight: '600',
    color: '#1f1f1f',
    textAlign: 'center',
  },
  line: { marginTop: 8, fontSize: 14, color: '#5f5f5f', textAlign: 'center' },
  button: {
    marginTop: 24,
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1a73e8',
  },
  buttonDimmed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600', color: BUTTON_TEXT },
  backButton: {
    marginTop: 12,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#1a73e8',
  },
  backButtonText: { fontSize: 16, fontWeight: '600', color: '#1a73e8' },
});
