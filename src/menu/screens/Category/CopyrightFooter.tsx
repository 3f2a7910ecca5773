import { StyleSheet, View } from 'react-native';

import { settings } from '@/app/settings';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';

/** The notice's two lines, parted by " | " in the setting. */
export function copyrightLines(notice: string): string[] {
  // "A | B | C" gives "A" and "B"; a notice without the separator stays one line.
  return notice.split(' | ').slice(0, 2);
}

/** The copyright notice under the last item. */
export function CopyrightFooter() {
  return (
    <View style={styles.footer} testID="copyright-footer">
      {copyrightLines(settings.copyrightNotice).map((line) => (
        <AppText key={line} style={styles.line}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

const regular: FontFamily = 'Montserrat-Regular';

/**
 * The deep bottom padding leaves blank space after the last item, where CategoryView's cart bar
 * overlays the list.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingTop: 18, paddingBottom: 90 },
  line: { fontFamily: regular, fontSize: 10, color: appColors.darkGray },
});
