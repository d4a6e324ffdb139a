import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenReader } from '../platform/screen-reader';
import { Spinner } from '../platform/spinner';
import type { FailureReason } from '../platform/web-view/web-view';

export const RETRY_TITLE = '页面加载失败';
export const RETRY_BUTTON = '重试';

/** What the user can do about it. */
export const RETRY_LINES: Record<FailureReason, string> = {
  network: '请检查网络连接后重试',
  // A wrong clock or a network that intercepts connections (a captive
  // portal) is the usual cause, and the user can fix either.
  'secure-connection': '无法建立安全连接，请检查设备时间或网络后重试',
  // Its secure form sends back to plain http: waiting will not change that.
  'not-secure': '此网页不安全，无法打开',
};

interface RetryLayerProps {
  reason: FailureReason;
  retrying: boolean;
  onRetry: () => void;
}

/**
 * Over the page that failed to load, in the light theme: what happened and a
 * way back. The text follows the system's font size all the way up; at the
 * largest sizes, or in landscape, it no longer fits the screen, and the layer
 * scrolls so that 重试 can still be reached.
 */
export function RetryLayer({ reason, retrying, onRetry }: RetryLayerProps) {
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
          accessibilityLabel={RETRY_BUTTON}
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
            <Text style={styles.buttonText}>{RETRY_BUTTON}</Text>
          )}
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
});
