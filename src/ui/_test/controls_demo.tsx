/*
 * Lays out the shared controls on one scrolling page, so they can be seen and tried together. Each
 * picker and the checkbox is controlled: its value lives in the page's state and returns through
 * its change callback. The text fields keep their text in controllers instead, and a form
 * controller validates them together. Snack bars and dialogs are requested through services taken
 * from the locator, so those must be registered before a button is pressed, and their managers
 * must be mounted for anything to appear.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { locator } from '../../corekin/di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../corekin/enums/e_snackbar';
import { SnackbarRequest } from '../../corekin/managers/snack_bar/snackbar_request';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import { FormController } from '../../corekin/utils/form_controller';
import { TextController } from '../../corekin/utils/text_controller';
import type { BsDate } from '../../helper/bikram_sambat';
import type { TimeOfDay } from '../../helper/date_time.helper';
import { DialogService } from '../../managers/dialog/dialog.service';
import { DialogRequest, DialogType } from '../../managers/dialog/dialog_request';
import { OVCard } from '../../widgets/ov_card.widget';
import { OVCheckbox } from '../../widgets/ov_checkbox.widget';
import { OVDateField } from '../../widgets/ov_date_field.widget';
import { OVDropdown } from '../../widgets/ov_dropdown.widget';
import { OVForm } from '../../widgets/ov_form.widget';
import { OVInputField } from '../../widgets/ov_input_field.widget';
import { OVLinearLoader } from '../../widgets/ov_linear_loader.widget';
import { OVNepaliDateField } from '../../widgets/ov_nepali_date_field.widget';
import { OVPrimaryButton } from '../../widgets/ov_primary_button.widget';
import { OVSecondaryButton } from '../../widgets/ov_secondary_button.widget';
import { OVSection } from '../../widgets/ov_section.widget';
import { OVTimeField } from '../../widgets/ov_time_field.widget';
import { getShimmerLoading } from '../../widgets/shimmer_loading.widget';
import { UserAvatar } from '../../widgets/user_avatar.widget';

/**
 * A validator returns the message to show, or null when the value passes. Only the empty string
 * fails: a single space is accepted, as nothing is trimmed.
 */
const required = (value: string) => (value === '' ? 'This field is required' : null);

/** Every shared control on one page, with buttons that raise snack bars and dialogs. */
export function ControlsDemo() {
  // The initialiser function runs on the first render only, so the same controllers survive later
  // renders; creating them directly in the body would give the fields new ones each time.
  const [form] = useState(() => new FormController());
  const [userName] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [remember, setRemember] = useState(false);
  // For this and the pickers below, `undefined` means that nothing has been chosen yet.
  const [client, setClient] = useState<string | undefined>(undefined);
  const [date, setDate] = useState<Date | undefined>(undefined);
  const [time, setTime] = useState<TimeOfDay | undefined>(undefined);
  const [bsDate, setBsDate] = useState<BsDate | undefined>(undefined);
  // Shown under the dialog buttons; it keeps this text until a confirmation dialog has been
  // answered.
  const [answer, setAnswer] = useState('none yet');

  // The service is looked up at each press and not during render, so the page itself can render
  // before it is registered. The type goes into both the text and the look: the error type reads
  // "A error message".
  const snackbar = (type: ESnackbarType) =>
    locator.get(SnackbarService).displaySnackbar(
      SnackbarRequest.of(`A ${type} message`, { type, duration: ESnackbarDuration.long }),
    );

  // The promise settles when the dialog is closed. A response of `undefined` counts as "No", and
  // any other response as "Yes", whatever it contains.
  const confirm = async () => {
    const response = await locator.get(DialogService).showDialog(new DialogRequest(DialogType.confirmation, 'Are you sure?'));
    setAnswer(response === undefined ? 'No' : 'Yes');
  };

  // The result is not awaited because this dialog is closed from here: waiting for it first would
  // mean the timer that hides it never started. The service is held in a constant, so showing and
  // hiding go to the same instance.
  const progress = () => {
    const dialogs = locator.get(DialogService);
    void dialogs.showDialog(new DialogRequest(DialogType.progress, 'Please wait...'));
    // The dialog is hidden after 1500 ms, that is one and a half seconds, with no action by the
    // user.
    setTimeout(() => dialogs.hideDialog(), 1500);
  };

  return (
    <ScrollView testID="controls-demo" contentContainerStyle={styles.page}>
      <OVLinearLoader />
      <OVSection title="Buttons">
        <View style={styles.gap}>
          <OVPrimaryButton label="Primary" onPressed={() => snackbar(ESnackbarType.info)} />
          <OVPrimaryButton label="Green primary" color="#4CAF50" onPressed={() => snackbar(ESnackbarType.success)} />
          <OVPrimaryButton label="Disabled primary" />
          <OVPrimaryButton label="A very long label that must shrink to fit on one line of the button" onPressed={() => undefined} />
          <OVSecondaryButton label="Secondary" onPressed={() => snackbar(ESnackbarType.warning)} />
        </View>
      </OVSection>

      <OVSection title="Snack bars and dialogs" highlighted>
        <View style={styles.gap}>
          <OVSecondaryButton label="Error snack bar" onPressed={() => snackbar(ESnackbarType.error)} />
          <OVSecondaryButton label="Confirmation dialog" onPressed={() => void confirm()} />
          <OVSecondaryButton label="Progress dialog" onPressed={progress} />
          <Text testID="controls-demo-answer">Answer: {answer}</Text>
        </View>
      </OVSection>

      <OVSection title="Form">
        <OVCard>
          <View style={styles.card}>
            <OVForm controller={form}>
              <OVInputField label="User name" controller={userName} validator={required} maxLength={20} />
              <OVInputField label="Password" controller={password} isPassword validator={required} />
            </OVForm>
            <OVCheckbox value={remember} onChanged={setRemember} label="Remember me" />
            <OVPrimaryButton label="Validate" onPressed={() => form.validate()} />
          </View>
        </OVCard>
      </OVSection>

      <OVSection title="Pickers">
        <View style={styles.gap}>
          <OVDropdown label="Client" items={['Head office', 'Warehouse', 'Branch']} value={client} onChanged={setClient} />
          <OVDateField label="Date" value={date} onChanged={setDate} />
          <OVTimeField label="Time" value={time} onChanged={setTime} />
          <OVNepaliDateField value={bsDate} onChanged={setBsDate} />
        </View>
      </OVSection>

      <OVSection title="Avatar and loading">
        <View style={styles.row}>
          <UserAvatar staff={{ staffPhoto: '' }} radius={30} borderWidth={2} borderColor="#03648E" />
          <UserAvatar staff={{ staffPhoto: 'missing.jpg' }} radius={30} borderWidth={2} borderColor="#FF5722" />
        </View>
        {[0, 1].map((index) => (
          <Fragment key={index}>{getShimmerLoading()}</Fragment>
        ))}
      </OVSection>
    </ScrollView>
  );
}

/**
 * The gaps space the stacked controls, so the controls need no margins of their own here.
 */
const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: '#FFFFFF' },
  gap: { gap: 12 },
  card: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 16 },
});
