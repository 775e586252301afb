/*
 * Holds the licence text and asks the user to accept it. `show_terms` reads a flag from the
 * settings store and opens the dialog only when nothing is stored; Accept writes the flag, and
 * later calls then return early. Deny writes nothing, so the question stays open. The class keeps
 * no state in memory: the store alone decides whether the dialog comes up.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { GeneralFunctions } from '../../core/GeneralFunctions';
import { log, runUnawaited } from '../../platform/log';
import { platform } from '../../platform/registry';
import { Text } from '../Text';
import { ThemeFontSize } from '../theme/ThemeFontSize';

/** Set once the end-user terms were accepted; any stored value counts as accepted. */
const TERMS_KEY = 'isTermsAgree';

/**
 * A template literal, so its line breaks and blank lines are part of the text and appear as
 * paragraphs in the dialog. Indenting these lines to fit the code would put the spaces on the
 * screen. Acceptance is stored without any mark of the wording, so changing this text does not ask
 * again those who have already accepted.
 */
const TERMS_TEXT = `App End User License Agreement

This End User License Agreement ("Agreement") is a binding agreement between you ("End User" or "you") and Koralo. It governs your use of the Koralo app, including all related documentation, as made available to you through Apple's App Store. By installing or using the app you accept this Agreement and agree that there is no tolerance for objectionable content. If you do not agree to the terms of this Agreement, you may not install or use the app.

Koralo does not tolerate objectionable content or abusive users. If you see content that you find inappropriate, please flag it with the "Report as offensive" feature found under each post, so that it can be reviewed.

1. Parties
This Agreement is between you and Koralo only, and not Apple, Inc. ("Apple"). Notwithstanding the foregoing, you acknowledge that Apple and its subsidiaries are third-party beneficiaries of this Agreement, and that Apple has the right to enforce this Agreement against you. Koralo, not Apple, is solely responsible for the app and its content.

2. Privacy
Koralo may collect and use information about your usage of the app and about the device on which you use it. Such information is used only in a form that does not personally identify you, to measure the use and improve the performance of the app.

3. Limited License
Koralo grants you a limited, non-exclusive, non-transferable, revocable license to use the app for your personal, non-commercial purposes. You may only use the app on Apple devices that you own or control and as permitted by the App Store Terms of Service.

4. Age Restrictions
By using the app, you represent and warrant that (a) you are 17 years of age or older and you agree to be bound by this Agreement; (b) if you are under 17 years of age, you have obtained verifiable consent from a parent or legal guardian; and (c) your use of the app does not violate any applicable law or regulation. Your access to the app may be terminated without warning if Koralo believes, in its sole discretion, that you are under the age of 17 years and have not obtained verifiable consent from a parent or legal guardian. If you are a parent or legal guardian and you provide your consent to your child's use of the app, you agree to be bound by this Agreement in respect to your child's use of the app.

5. Objectionable Content Policy
Content may not be submitted to Koralo, who will moderate all content and ultimately decide whether or not to post a submission to the extent such content includes, is in conjunction with, or alongside any objectionable content. Objectionable content includes, but is not limited to: (i) sexually explicit materials; (ii) obscene, defamatory, libelous, slanderous, violent and/or unlawful content or profanity; (iii) content that infringes upon the rights of any third party, including copyright, trademark, privacy, publicity or other personal or proprietary right, or that is deceptive or fraudulent; (iv) content that promotes the use or sale of illegal or regulated substances, tobacco products, ammunition and/or firearms; and (v) gambling, including without limitation, any online casino, sports books, bingo or poker.

6. Warranty
Koralo disclaims all warranties about the app to the fullest extent permitted by law. To the extent any warranty exists under law that cannot be disclaimed, Koralo, not Apple, shall be solely responsible for such warranty.

7. Maintenance and Support
Koralo does provide minimal maintenance or support for the app, but not to the extent that any maintenance or support is required by applicable law. Where maintenance or support is required by applicable law, Koralo, not Apple, shall be obligated to furnish any such maintenance or support.

8. Product Claims
Koralo, not Apple, is responsible for addressing any claims by you relating to the app or your use of it, including, but not limited to: (i) any product liability claim; (ii) any claim that the app fails to conform to any applicable legal or regulatory requirement; and (iii) any claim arising under consumer protection or similar legislation. Nothing in this Agreement shall be deemed an admission that you may have such claims.

9. Third Party Intellectual Property Claims
Koralo shall not be obligated to indemnify or defend you with respect to any third-party claim arising out of or relating to the app. To the extent Koralo is required to provide indemnification by applicable law, Koralo, not Apple, shall be solely responsible for the investigation, defense, settlement and discharge of any claim that the app or your use of it infringes any third party's intellectual property rights.`;

/** The end-user terms and the dialog that asks for them until they are accepted once. */
export class TermsPage {
  /**
   * The dialog body reads the text through this field, which also lets other code use it without
   * opening the dialog.
   */
  static readonly terms_text = TERMS_TEXT;

  /** Shows the terms dialog unless the terms were accepted before; a store that fails shows nothing. */
  static async show_terms(): Promise<void> {
    // Declared outside the `try` so the check after it can use the value. The `catch` returns, so
    // that check is reached only after a successful read.
    let stored: string | null;
    try {
      stored = await platform.settings.getString(TERMS_KEY);
    } catch (error) {
      // A failed read is not taken as "not accepted". The method ends normally, the caller sees no
      // rejection, and since nothing was written the next call tries the store again.
      log('show_terms: the settings store failed: ', error);
      return;
    }
    // Null is the one result that leads to the dialog. After Accept has stored '1', the method
    // stops here.
    if (stored !== null) return;
    // The dialog's promise is not awaited, so `show_terms` finishes once the dialog has been
    // requested, not once the user has answered. A caller that awaits this method must not take
    // its return as acceptance. The answer has its effect through the buttons' `onPress` handlers;
    // the true or false value of the dialog is not used here.
    runUnawaited(
      platform.dialogs.show<boolean>({
        title: 'EULA for Koralo',
        body: (
          // A Tab stop of its own, so the long text scrolls by keyboard inside the modal dialog.
          <ScrollView style={styles.content} tabIndex={0} testID="terms.text">
            <Text style={{ fontSize: ThemeFontSize.font_size_16 }}>{TermsPage.terms_text}</Text>
          </ScrollView>
        ),
        buttons: [
          {
            text: 'Accept',
            value: true,
            // Not awaited: a failed write only means the dialog comes again at the next home page.
            onPress: () => runUnawaited(platform.settings.setString(TERMS_KEY, '1'), 'store isTermsAgree'),
            testID: 'terms.accept',
          },
          {
            text: 'Deny',
            value: false,
            keepOpen: true,
            // Refusing only shows a message. `keepOpen` is set on this button and `dismissible` is
            // false for the dialog, so that Accept is the way out of it. As nothing is stored, a
            // user who leaves the app at this point is asked again at the next call.
            onPress: () => GeneralFunctions.get_instance().show_toast_message('You must agree the EDLA'),
            testID: 'terms.deny',
          },
        ],
        dismissible: false,
        lang: 'en',
        testID: 'terms',
      }),
      'terms dialog',
    );
  }
}

/**
 * `flexShrink` lets the scroll view become smaller than its long text when the dialog's height is
 * limited. Without it the view would keep the full height of the text, since React Native views do
 * not shrink by default, and there would be nothing to scroll.
 */
const styles = StyleSheet.create({
  content: { flexShrink: 1, paddingHorizontal: 10 },
});
