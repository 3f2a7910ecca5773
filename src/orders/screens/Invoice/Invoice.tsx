/*
 * Shows an order's invoice as an HTML document and saves it on request. Invoice takes the HTML and
 * the order number from the route parameters, owns the saving flag and supplies the callbacks;
 * InvoiceView draws the page from those props. A press on the download button runs saveInvoicePdf,
 * which raises the flag, waits for saveInvoice and lowers the flag again, while links pressed in
 * the document go to openLink together with the navigation object.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '@/app/api/types';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { openLink } from '@/app/navigation/openLink';
import type { ScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { BackButton } from '@/components/BackButton';
import { showToast } from '@/components/toast';
import { saveInvoice } from '@/platform/invoiceFile';
import { HtmlDocumentView } from '@/platform/webView';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { SvgIcon } from '@/resources/SvgIcon';

const log = createLogger('invoice');

export interface InvoiceViewProps {
  html: string;
  /**
   * True while a save is running. The button is then disabled and reported as busy, so a second
   * press cannot start a second save.
   */
  saving: boolean;
  onBack(): void;
  onDownload(): void;
  onOpenLink(address: string): void;
}

/** The invoice as the backend wrote it, with "Download Invoice" floating over it. */
export function InvoiceView({ html, saving, onBack, onDownload, onOpenLink }: InvoiceViewProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackButton
          onPress={onBack}
          style={styles.back}
          iconStyle={styles.backPicture}
          testID="invoice-back"
        />
      </View>
      <HtmlDocumentView
        html={html}
        title="Invoice"
        style={styles.document}
        onOpenLink={onOpenLink}
        testID="invoice-document"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: saving }}
        disabled={saving}
        onPress={onDownload}
        style={styles.download}
      >
        <SvgIcon name="download" width={18} height={18} fill={appColors.white} />
        <AppText style={styles.downloadText}>Download Invoice</AppText>
      </Pressable>
    </View>
  );
}

/** An order's invoice, saved under the order number and offered to share. */
export function Invoice({ route }: ScreenProps<'Invoice'>) {
  const navigation = useAppNavigation();
  // Route parameters are checked at run time: a missing or non-string value becomes an empty
  // string, so the view and saveInvoice get a string in either case.
  const html = typeof route.params?.htmlContent === 'string' ? route.params.htmlContent : '';
  const orderId = typeof route.params?.orderId === 'string' ? route.params.orderId : '';
  const [saving, setSaving] = useState(false);

  // Failures are caught inside, so the returned promise does not reject on a failed save and the
  // button handler can discard it with void.
  const saveInvoicePdf = async () => {
    setSaving(true);
    try {
      await saveInvoice(html, orderId);
    } catch (failure) {
      // Said to the customer too, who would otherwise see nothing happen.
      log.warn('saving the invoice failed', failure);
      showToast('danger', failureText(failure));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled until the screen is opened again.
      setSaving(false);
    }
  };

  return (
    <InvoiceView
      html={html}
      saving={saving}
      onBack={() => navigation.goBack()}
      onDownload={() => void saveInvoicePdf()}
      onOpenLink={(address) => openLink(address, navigation)}
    />
  );
}

/**
 * The download button is positioned absolutely, so it takes no room from the document, which fills
 * the space under the header. For the back button, elevation draws the shadow on Android and the
 * shadow fields draw it on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  header: { flexDirection: 'row', padding: 12 },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  backPicture: { width: 18, height: 18 },
  document: { flex: 1, marginHorizontal: 20 },
  download: {
    position: 'absolute',
    right: '5%',
    bottom: '5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: appColors.newAppTheam,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  downloadText: {
    color: appColors.white,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 14,
  },
});
