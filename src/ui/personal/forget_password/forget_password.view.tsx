import { Image, StyleSheet, View as NativeView, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import { Validators } from '../../../corekin/utils/validators';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVCard } from '../../../widgets/ov_card.widget';
import { OVForm } from '../../../widgets/ov_form.widget';
import { OVInputField } from '../../../widgets/ov_input_field.widget';
import { OVPrimaryButton } from '../../../widgets/ov_primary_button.widget';
import { LoginModel } from '../login/login.model';
import { LoginBackdrop } from '../login/login_backdrop.widget';

const PICTURE = require('../../../../assets/images/forgot_password.png');
const AMBER = '#FFC107';
const emailValidator = (value: string) => new Validators().validateEmail(value);

function ForgetPasswordPage({ model }: { model: LoginModel }) {
  const { width } = useWindowDimensions();
  return (
    <NativeView style={styles.page} testID="forget-password-view">
      <OVAppBar onBack={() => model.goBack()} testID="forget-password-app-bar" />
      <LoginBackdrop>
        <NativeView style={styles.centre}>
          <OVCard elevation={10}>
            <NativeView style={[styles.content, { width: width - 8 }]}>
              <OVForm controller={model.forgotPasswordFormKey}>
                <Text style={styles.title}>Please fill out your email.</Text>
                <Text style={styles.subtitle}>A Link to reset password will be sent there.</Text>
                <OVInputField
                  label="Register Email"
                  controller={model.emailController}
                  keyboardType="email-address"
                  validator={emailValidator}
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
        </NativeView>
        {/* A picture only: taps go through to the card below it. */}
        <NativeView style={[styles.picture, { height: width, width, right: width / 2.7, bottom: width / 1.2 }]}>
          <Image source={PICTURE} resizeMode="contain" style={styles.fill} />
        </NativeView>
      </LoginBackdrop>
    </NativeView>
  );
}

/** Asks for a password-reset link; runs on a fresh sign-in model without its `init`. */
export function ForgetPasswordFragment() {
  return (
    <View model={LoginModel} disposeViewModel unfocusOnTap builder={(model) => <ForgetPasswordPage model={model} />} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12 },
  title: { color: AppColors.primary, fontSize: 16 },
  subtitle: { color: AMBER },
  picture: { position: 'absolute', pointerEvents: 'none' },
  fill: { width: '100%', height: '100%' },
});
