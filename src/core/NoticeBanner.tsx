// The message banner: the one place where the agent reads what failed and what to do next. It sits
// in the layout at the top of the app, under the status bar, and pushes the screen down instead of
// lying over it, so it never hides a button nor catches a tap meant for one; the buttons that sit at
// the foot of a screen stay where they are. The whole text shows, however long: the banner grows.
// A plain message leaves on its own once there was time to read it; one with a next step, or one
// that must be read, stays until the agent closes it.
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Bold } from '../common/widgets/Bold';
import { useGlobalContext } from './GlobalContext';
import { shownMs, staysUntilDismissed } from './notice';

/** White on this red reads at 7.3:1. */
export const NOTICE_BACKGROUND = '#B00020';
/** A message that is no failure: a dark slate, apart from the red and from the bars' green. */
export const INFO_BACKGROUND = '#263238';
export const NOTICE_TEXT = '#FFFFFF';
export const CLOSE_LABEL = 'Fechar mensagem';

export function NoticeBanner(): ReactElement | null {
  const { notice, dismissNotice } = useGlobalContext();
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    if (!notice || staysUntilDismissed(notice)) return undefined;
    const timer = setTimeout(() => dismissNotice(notice.id), shownMs(notice.text));
    return () => clearTimeout(timer);
  }, [notice, dismissNotice]);

  if (!notice) return null;
  const { id, text, action } = notice;
  const background = notice.kind === 'info' ? INFO_BACKGROUND : NOTICE_BACKGROUND;
  return (
    <View
      testID="notice"
      style={[styles.banner, { backgroundColor: background, paddingTop: top + 6 }]}
    >
      <View style={styles.row}>
        {/* The text itself is the alert, so that its buttons stay buttons of their own. */}
        <Bold
          accessibilityRole="alert"
          // An alert takes no name from its content: it is named by the text in so many words.
          accessibilityLabel={text}
          accessibilityLiveRegion="assertive"
          size={16}
          color={NOTICE_TEXT}
          style={styles.text}
        >
          {text}
        </Bold>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          onPress={() => dismissNotice(id)}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Bold size={26} color={NOTICE_TEXT}>
            ×
          </Bold>
        </Pressable>
      </View>
      {action && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            // The step taken answers the message.
            dismissNotice(id);
            action.onPress();
          }}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Bold size={16} color={background}>
            {action.label}
          </Bold>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingLeft: 16,
    paddingRight: 4,
    paddingBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, paddingVertical: 6, lineHeight: 22 },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  action: {
    alignSelf: 'flex-start',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 2,
    marginBottom: 4,
    borderRadius: 5,
    backgroundColor: NOTICE_TEXT,
  },
  pressed: { opacity: 0.8 },
});
