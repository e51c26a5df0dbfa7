/*
 * Lays out the password change: a bar, a box with the password rules, and a form with three hidden
 * inputs and two buttons. The inputs write into the model's text controllers and the form is tied
 * to its formKey, so "Proceed" needs to pass no values: the model validates the form and reads the
 * controllers itself. "Cancel" and the bar's back button both end in the model's goBack.
 */
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';
import { Text } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import { Validators } from '../../../corekin/utils/validators';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVForm } from '../../../widgets/ov_form.widget';
import { OVInputField } from '../../../widgets/ov_input_field.widget';
import { OVSecondaryButton } from '../../../widgets/ov_secondary_button.widget';
import { OVSection } from '../../../widgets/ov_section.widget';
import { ChangePasswordViewModel } from './change_password.model';

const LIGHT_GREY = '#F5F5F5';

/**
 * The confirm validator is an inline function so that it reads the new password's text at the
 * moment of validation; a text captured earlier could be out of date. The rules in the box are
 * fixed wording, separate from Validators.validatePassword, so a change to one must be carried
 * over to the other by hand. The current password is given no validator here; whether it is right
 * is known only from the server's answer.
 */
function ChangePasswordPage({ model }: { model: ChangePasswordViewModel }) {
  return (
    <NativeView style={styles.page} testID="change-password-view">
      <OVAppBar title="Change Password" onBack={() => model.goBack()} testID="change-password-app-bar" />
      <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
        <OVSection title="Choose a strong password by following these rules:" highlighted>
          <Text>1. Password must contain at least 8 character. </Text>
          <Text> </Text>
          <Text>
            2. Password must contain alpha-numeric value with at least 1 character, 1 number and 1 special character.
          </Text>
        </OVSection>
        <OVForm controller={model.formKey}>
          <NativeView style={styles.form}>
            <OVInputField
              label="Current Pasword"
              controller={model.currentPasswordController}
              isPassword
              testID="change-password-current"
            />
            <OVInputField
              label="New Password"
              controller={model.newPasswordController}
              isPassword
              validator={Validators.validatePassword}
              testID="change-password-new"
            />
            <OVInputField
              label="Confirm New Password"
              controller={model.confirmPasswordController}
              isPassword
              validator={(value) => Validators.validateConfirmPassword(value, model.newPasswordController.text)}
              testID="change-password-confirm"
            />
            <OVSecondaryButton
              label="Proceed"
              onPressed={() => void model.onSetNewPasswordPressed()}
              testID="change-password-proceed"
            />
            <OVSecondaryButton label="Cancel" onPressed={() => model.onCancelPressed()} testID="change-password-cancel" />
            <Text style={styles.note}>Note: Please make sure that you want to change your password.</Text>
          </NativeView>
        </OVForm>
      </ScrollView>
    </NativeView>
  );
}

/** The signed-in user's password change. */
export function ChangePasswordView() {
  // No onModelReady is passed, since this model has nothing to load before the form can be shown.
  return (
    <View
      model={ChangePasswordViewModel}
      disposeViewModel
      unfocusOnTap
      builder={(model) => <ChangePasswordPage model={model} />}
    />
  );
}

/**
 * The page's primary colour shows behind the rounded top corners of the grey sheet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  sheet: { flex: 1, backgroundColor: LIGHT_GREY, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  sheetContent: { padding: 16, gap: 16 },
  form: { gap: 12 },
  note: { fontSize: 12, marginTop: 4 },
});
