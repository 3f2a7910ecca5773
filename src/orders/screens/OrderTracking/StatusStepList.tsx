/*
 * Draws an order's progress as a vertical list, one row for each step, with a round indicator on
 * the left and the name, time and caption on the right. The list keeps no state: the caller hands
 * in the steps, the index of the current one and two functions that turn a status into its time
 * and caption. Colour follows from comparing a row's index with the current index, while the kind
 * of mark follows first from the step's status.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

import type { StatusStep } from '../../rules/trackingStatus';
import { CANCELLED, DELAYED } from '../../rules/trackingStatus';

const DONE = '#f0c200';
const TO_COME = '#f3f3f3';
const ALERT_RED = '#A23100';
const GREEN = '#2E7D32';
/**
 * Matched against a step's display name, not its status, so a change to either wording turns the
 * red name off while the alert mark stays.
 */
const ALERT_NAMES: ReadonlySet<string> = new Set(['Order Delayed', 'Order Cancelled']);

export interface StatusStepListProps {
  steps: readonly StatusStep[];
  /**
   * Position in the steps, from 0. With -1 no row counts as reached and the whole rail is grey.
   */
  currentIndex: number;
  /**
   * An empty string means there is no time to show, and the row then shows its name alone.
   */
  timeOf(status: string): string;
  captionOf(status: string, isCurrent: boolean): string;
}

function Indicator({
  step,
  reached,
  current,
}: {
  step: StatusStep;
  reached: boolean;
  current: boolean;
}) {
  let mark = null;
  // Delay and cancellation are tested before the reached flag, so their images show even on a step
  // still to come; other steps get a tick once reached and an empty disc until then.
  if (step.status === DELAYED) mark = <Image source={imageAssets.alert} style={styles.mark} />;
  else if (step.status === CANCELLED)
    mark = <Image source={imageAssets.cancel} style={styles.mark} />;
  else if (reached) mark = <SvgIcon name="tickMark" width={5} height={5} />;
  return (
    <View
      style={[
        styles.indicator,
        { borderColor: reached ? DONE : TO_COME, backgroundColor: reached ? DONE : TO_COME },
        current ? styles.current : null,
      ]}
    >
      {mark}
    </View>
  );
}

/** The order's steps top to bottom: done and current in yellow, those still to come in grey. */
export function StatusStepList({ steps, currentIndex, timeOf, captionOf }: StatusStepListProps) {
  return (
    <View style={styles.list} testID="status-steps">
      {steps.map((step, index) => {
        const reached = index <= currentIndex;
        const isCurrent = index === currentIndex;
        const time = timeOf(step.status);
        const alert = ALERT_NAMES.has(step.display_name);
        // The caption is not asked for without a time, since it is drawn only beneath one.
        const caption = time === '' ? '' : captionOf(step.status, isCurrent);
        return (
          <View key={`${step.status}-${index}`} style={styles.step} testID={`status-step-${index}`}>
            <View style={styles.rail}>
              <Indicator step={step} reached={reached} current={isCurrent} />
              {index < steps.length - 1 ? (
                <View
                  style={[
                    styles.separator,
                    { backgroundColor: index < currentIndex ? DONE : TO_COME },
                  ]}
                />
              ) : null}
            </View>
            <View style={styles.label}>
              <AppText style={[styles.name, alert ? styles.alertText : null]}>
                {step.display_name}
              </AppText>
              {time !== '' ? (
                <>
                  <AppText style={styles.time}>{time}</AppText>
                  {caption !== '' ? (
                    <AppText
                      style={[styles.caption, step.status === DELAYED ? styles.alertText : null]}
                      testID="status-caption"
                    >
                      {caption}
                    </AppText>
                  ) : null}
                </>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const bold: FontFamily = 'Montserrat-Bold';
const medium: FontFamily = 'Montserrat-Medium';

const styles = StyleSheet.create({
  list: { minHeight: 400, paddingVertical: 8 },
  step: { flexDirection: 'row', minHeight: 50 },
  rail: { width: 28, alignItems: 'center' },
  indicator: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderWidth: 5 },
  mark: { width: 9, height: 9 },
  separator: { width: 3, flex: 1 },
  label: { flex: 1, paddingLeft: 8, paddingBottom: 12 },
  name: { fontFamily: bold, fontSize: 14, color: '#000000' },
  alertText: { color: ALERT_RED },
  time: { fontFamily: medium, fontSize: 11, color: appColors.darkGray, marginTop: 2 },
  caption: { fontFamily: medium, fontSize: 12, color: GREEN, marginTop: 2 },
});
