/*
 * Shows a card over the sign-in backdrop where the user enters an e-mail address to get a reset
 * link. The field and the form are bound to a `LoginModel`, and both the keyboard's submit key and
 * the button call the same handler on it. The page keeps no state of its own; it only measures the
 * window and the safe area to place the card.
 */
import { ScrollView, StyleSheet, View as NativeView, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { View } from '../../../corekin/ui/view';
import { Validators } from '../../../corekin/utils/validators';
import { AppColors, TextColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVCard } from '../../../widgets/ov_card.widget';
import { OVForm } from '../../../widgets/ov_form.widget';
import { OVInputField } from '../../../widgets/ov_input_field.widget';
import { OVPrimaryButton } from '../../../widgets/ov_primary_button.widget';
import { LoginModel } from '../login/login.model';
import { LOGO_BOTTOM, LoginBackdrop } from '../login/login_backdrop.widget';
import { ResetLinkIllustration } from './reset_link_illustration.widget';

/**
 * Wrapped in a function so that `validateEmail` is called on its own `Validators` object, and kept
 * outside the component so that the field gets the same function on each render.
 */
const emailValidator = (value: string) => new Validators().validateEmail(value);

/**
 * Uses `forgotPasswordFormKey`, the model's key for this form, so the address check belongs to
 * this card.
 */
function ForgetPasswordPage({ model }: { model: LoginModel }) {
  // Follows rotation and resizing. The card's content takes the width less 8: in a window 360 wide
  // it is 352, of which 320 is left inside the padding of 16 on each side.
  const { width } = useWindowDimensions();
  // The top inset is added to the logo's lower edge and a gap of 16, so the card also clears the
  // logo on devices with a notch. An inset of 24 starts the content at `LOGO_BOTTOM` plus 40.
  const insets = useSafeAreaInsets();
  return (
    <NativeView style={styles.page} testID="forget-password-view">
      <OVAppBar onBack={() => model.goBack()} testID="forget-password-app-bar" />
      <LoginBackdrop>
        {/* Centred below the logo; a short window scrolls rather than stacking the card on it. */}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.centre, { paddingTop: insets.top + LOGO_BOTTOM + 16 }]}
          keyboardShouldPersistTaps="handled"
        >
          <OVCard elevation={10}>
            <NativeView style={[styles.content, { width: width - 8 }]}>
              <ResetLinkIllustration />
              <OVForm controller={model.forgotPasswordFormKey}>
                <Text style={styles.title}>Please fill out your email.</Text>
                <Text style={styles.subtitle}>A Link to reset password will be sent there.</Text>
                <OVInputField
                  label="Register Email"
                  controller={model.emailController}
                  keyboardType="email-address"
                  validator={emailValidator}
                  onSubmitted={() => void model.onForgotPasswordPressed()}
                  testID="forget-password-email"
                />
                <OVPrimaryButton
                  label="Reset Password"
                  onPressed={() => void model.onForgotPasswordPressed()}
                  testID="forget-password-submit"
                />
              </OVForm>
            </NativeView>
          </OVCard>
        </ScrollView>
      </LoginBackdrop>
    </NativeView>
  );
}

/** Asks for a password-reset link; runs on a fresh sign-in model without its `init`. */
export function ForgetPasswordFragment() {
  // The model is created for this screen and disposed with it.
  return (
    <View model={LoginModel} disposeViewModel unfocusOnTap builder={(model) => <ForgetPasswordPage model={model} />} />
  );
}

/**
 * `flexGrow` makes the scroll content at least as tall as its viewport, which gives `centre` room
 * to centre the card; taller content still grows past it and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 16 },
  content: { padding: 16, gap: 12 },
  title: { color: AppColors.primary, fontSize: 16 },
  subtitle: { color: TextColors.amber },
});
