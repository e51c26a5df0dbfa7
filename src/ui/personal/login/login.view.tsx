/*
 * Draws the sign-in screen as one card over the backdrop, either for user name and password or for
 * a PIN. The cards keep no state of their own: text, form controllers, the tick and the choice of
 * card live in the LoginModel that is passed down. Fields and buttons call back into that model,
 * and its setters announce the change by going idle. Both cards submit through the same login(),
 * which works out from the model which card is shown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View as NativeView, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import { OVValidator } from '../../../helper/ov_validator';
import { AppColors, FontFamily } from '../../../theme/theme';
import { OVCard } from '../../../widgets/ov_card.widget';
import { OVCheckbox } from '../../../widgets/ov_checkbox.widget';
import { OVForm } from '../../../widgets/ov_form.widget';
import { OVInputField } from '../../../widgets/ov_input_field.widget';
import { OVPrimaryButton } from '../../../widgets/ov_primary_button.widget';
import { OVSecondaryButton } from '../../../widgets/ov_secondary_button.widget';
import { LoginModel } from './login.model';
import { LoginBackdrop } from './login_backdrop.widget';

/**
 * The form must stay tied to usernameFormKey, because login() validates that controller while this
 * card is shown; with another one the required checks would not guard the request. Enter in either
 * field and the Login button start the same login(), whose submitting flag ignores repeats. The
 * promise can be dropped with void since login() catches request failures and shows them itself.
 * "Pin Login" just flips the model's flag, so the typed text is kept for the way back.
 */
function UsernameCard({ model }: { model: LoginModel }) {
  return (
    <OVForm controller={model.usernameFormKey}>
      <Text style={styles.heading}>Login</Text>
      <Text style={styles.hint}>Please enter your username and password</Text>
      <NativeView style={styles.fields}>
        <OVInputField
          label="Username"
          controller={model.usernameController}
          validator={OVValidator.isRequired}
          onSubmitted={() => void model.login()}
          testID="login-username"
        />
        <OVInputField
          label="Password"
          controller={model.passwordController}
          isPassword
          validator={OVValidator.isRequired}
          onSubmitted={() => void model.login()}
          testID="login-password"
        />
      </NativeView>
      <NativeView style={styles.row}>
        <NativeView style={styles.grow}>
          <OVCheckbox
            label="Remember me"
            value={model.rememberMe}
            onChanged={(value) => model.setRememberMe(value)}
            testID="login-remember-me"
          />
        </NativeView>
        <Button
          mode="text"
          compact
          labelStyle={styles.smallLink}
          onPress={() => model.openForgetPassword()}
          testID="login-forget-password"
        >
          Forget Password?
        </Button>
      </NativeView>
      <NativeView style={styles.buttons}>
        <NativeView style={styles.grow}>
          <OVPrimaryButton label="Login" onPressed={() => void model.login()} testID="login-submit" />
        </NativeView>
        <NativeView style={styles.grow}>
          <OVSecondaryButton label="Pin Login" onPressed={() => model.setShowLoginWithPin(true)} testID="login-show-pin" />
        </NativeView>
      </NativeView>
      {/* Shown without an action: no fingerprint sign-in exists yet. */}
      <Button
        mode="text"
        textColor={AppColors.black}
        icon={({ size }) => <MaterialCommunityIcons name="fingerprint" size={size} color={AppColors.black} />}
        testID="login-fingerprint"
      >
        Login with Fingerprint
      </Button>
    </OVForm>
  );
}

/**
 * The counterpart for pinFormKey, which login() validates while the PIN card is shown. The
 * maxLength of 9 matches the hint above the field. The number pad is a choice of keyboard and by
 * itself does not stop pasted letters, and the PIN is sent as typed, without trimming.
 */
function PinCard({ model }: { model: LoginModel }) {
  return (
    <OVForm controller={model.pinFormKey}>
      <Text style={styles.heading}>Pin Login</Text>
      <Text style={styles.hint}>Pin should contain atmost 9 characters</Text>
      <NativeView style={styles.fields}>
        <OVInputField
          label="Your Pin"
          controller={model.pinController}
          keyboardType="number-pad"
          maxLength={9}
          validator={OVValidator.isRequired}
          onSubmitted={() => void model.login()}
          testID="login-pin"
        />
      </NativeView>
      <NativeView style={styles.end}>
        {/* Shown without an action, as on the sign-in card's fingerprint button. */}
        <Button mode="text" compact labelStyle={styles.smallLink} testID="login-forgot-pin">
          Forgot Pin?
        </Button>
      </NativeView>
      <NativeView style={styles.buttons}>
        <NativeView style={styles.grow}>
          <OVPrimaryButton label="Send" onPressed={() => void model.login()} testID="login-pin-submit" />
        </NativeView>
        <NativeView style={styles.grow}>
          <OVSecondaryButton label="Login" onPressed={() => model.setShowLoginWithPin(false)} testID="login-show-username" />
        </NativeView>
      </NativeView>
    </OVForm>
  );
}

/**
 * Mounts one card at a time, so the fields of the hidden card do not exist and their text lasts
 * only through the model's controllers.
 */
function LoginPage({ model }: { model: LoginModel }) {
  // The hook renders again when the window changes size, so the card follows a rotation. A window
  // 400 wide gives 400 * 0.85 = 340, of which the padding of 16 on both sides leaves 308 for the
  // card's content.
  const { width } = useWindowDimensions();
  return (
    <LoginBackdrop>
      <NativeView style={styles.centre} testID="login-view">
        <OVCard elevation={10}>
          <NativeView style={[styles.content, { width: width * 0.85 }]}>
            {model.showLoginWithPin ? <PinCard model={model} /> : <UsernameCard model={model} />}
          </NativeView>
        </OVCard>
      </NativeView>
    </LoginBackdrop>
  );
}

/** The sign-in screen: user name and password, or a PIN. */
export function LoginView() {
  // Takes the class and not an instance; the builder receives the model to draw. init() fills in
  // the remembered values once the model is ready, and disposal matters because the model owns
  // four text controllers.
  return (
    <View
      model={LoginModel}
      onModelReady={(model) => model.init()}
      disposeViewModel
      unfocusOnTap
      builder={(model) => <LoginPage model={model} />}
    />
  );
}

/**
 * "centre" covers the whole backdrop, so the card is centred on the page and not in the space
 * below the logo. "grow" lets two buttons share a row equally: 308 wide less the gap of 12 leaves
 * 148 for each.
 */
const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  heading: { fontSize: 16, fontFamily: FontFamily.bold, fontWeight: '700' },
  hint: { fontSize: 12, marginTop: 4 },
  fields: { gap: 12, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  end: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  grow: { flex: 1 },
  smallLink: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
});
