/*
 * Draws the client code page and routes its input to the model, which holds both the form state
 * and the text. The field writes into model.textController and the form registers with
 * model.formKey, so onSubmit can validate and read the code without props passing back through the
 * view. Loading only adds a progress bar; the form stays mounted beneath it.
 */
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';
import { Text } from 'react-native-paper';

import { View } from '../../corekin/ui/view';
import { OVValidator } from '../../helper/ov_validator';
import { AppColors, FontFamily } from '../../theme/theme';
import { OVAppBar } from '../../widgets/ov_app_bar.widget';
import { OVForm } from '../../widgets/ov_form.widget';
import { OVInputField } from '../../widgets/ov_input_field.widget';
import { OVLinearLoader } from '../../widgets/ov_linear_loader.widget';
import { OVPrimaryButton } from '../../widgets/ov_primary_button.widget';
import { AppAccessClientCodeModel } from './app_access_client_code.model';

/** Binds a front-desk device to the client site of a code. */
export function AppAccessClientCodeView() {
  // The keyboard's submit action and the button run the same onSubmit, so both pass through one
  // validation and one double-press guard. Its promise is dropped with void because a refused code
  // is caught and shown inside the model. The persist-taps setting lets a tap on Submit reach the
  // button while the keyboard is still open.
  return (
    <View
      model={AppAccessClientCodeModel}
      disposeViewModel
      unfocusOnTap
      builder={(model) => (
        <NativeView style={styles.page} testID="app-access-client-code-view">
          <OVAppBar title="App Client Code" onBack={() => model.goBack()} testID="client-code-app-bar" />
          {model.isLoading && <OVLinearLoader />}
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <OVForm controller={model.formKey}>
              <Text style={styles.text}>Enter client code or the frontdesk code to acc ess the app</Text>
              <NativeView style={styles.gap} />
              <OVInputField
                label="Enter client/frontdesk code"
                controller={model.textController}
                keyboardType="default"
                validator={OVValidator.isRequired}
                onSubmitted={() => void model.onSubmit()}
                testID="client-code-field"
              />
              <NativeView style={styles.gap} />
              {/* Stays enabled while loading: the model ignores a second press. */}
              <OVPrimaryButton label="Submit" onPressed={() => void model.onSubmit()} testID="client-code-submit-button" />
            </OVForm>
          </ScrollView>
        </NativeView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { padding: 20 },
  text: { fontFamily: FontFamily.medium, fontSize: 14 },
  gap: { height: 20 },
});
