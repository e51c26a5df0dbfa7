/*
 * Lays out the profile editor: a tappable avatar above a white panel with the form. The text
 * fields write straight into the model's controllers, and the avatar and submit button call the
 * model's asynchronous handlers. The form shares the model's `formKey`, which is how a press on
 * submit reaches the validators set on the fields. The avatar alone reads the session's staff
 * record directly.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View as NativeView } from 'react-native';

import { locator } from '../../../corekin/di/locator';
import { View } from '../../../corekin/ui/view';
import { OVValidator } from '../../../helper/ov_validator';
import { AuthenticationService } from '../../../services/authentication.service';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVForm } from '../../../widgets/ov_form.widget';
import { OVInputField } from '../../../widgets/ov_input_field.widget';
import { OVPrimaryButton } from '../../../widgets/ov_primary_button.widget';
import { UserAvatar } from '../../../widgets/user_avatar.widget';
import { EditProfileViewModel } from './edit_profile.model';

/**
 * Both handlers are started with `void` because the press callbacks do not wait for them; the
 * model reports a failed pick or upload to the user itself. All fields but the middle name carry
 * the required check, so a blank middle name passes while a blank mobile number stops the
 * submission.
 */
function EditProfilePage({ model }: { model: EditProfileViewModel }) {
  // Looked up on each render and used for the avatar only. Typing a new name changes a controller,
  // not this record, so the avatar keeps working from the stored data. With nobody signed in it is
  // undefined and is passed on as such.
  const staff = locator.get(AuthenticationService).user?.staff;
  // The avatar gets both the stored record and the picked file; once `model.photo` is set, the
  // picked picture is shown in place of the server's. `keyboardShouldPersistTaps` lets the first
  // tap on the submit button count while the keyboard is open, instead of only closing it.
  return (
    <NativeView style={styles.page} testID="edit-profile-view">
      <OVAppBar onBack={() => model.goBack()} testID="edit-profile-app-bar" />
      <Pressable
        style={styles.avatar}
        onPress={() => void model.onChangeProfilePicturePressed()}
        testID="edit-profile-photo"
        accessibilityLabel="Change profile picture"
      >
        <NativeView>
          <UserAvatar staff={staff} file={model.photo} radius={50} borderWidth={0} borderColor="transparent" />
          <NativeView style={styles.badge}>
            <MaterialCommunityIcons name="camera" size={12} color={AppColors.white} />
          </NativeView>
        </NativeView>
      </Pressable>
      <NativeView style={styles.gap} />
      <NativeView style={styles.panel}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <OVForm controller={model.formKey}>
            <NativeView style={styles.fields}>
              <OVInputField
                label="First Name"
                controller={model.firstNameController}
                validator={OVValidator.isRequired}
                testID="edit-profile-first-name"
              />
              <OVInputField label="Middle Name" controller={model.middleNameController} testID="edit-profile-middle-name" />
              <OVInputField
                label="Last Name"
                controller={model.lastNameController}
                validator={OVValidator.isRequired}
                testID="edit-profile-last-name"
              />
              <OVInputField
                label="Mobile Number"
                controller={model.mobileController}
                validator={OVValidator.isRequired}
                testID="edit-profile-mobile"
              />
              <OVInputField
                label="Email Address"
                controller={model.emailController}
                validator={OVValidator.isRequired}
                testID="edit-profile-email"
              />
            </NativeView>
            <NativeView style={styles.button}>
              <OVPrimaryButton label="Submit request" onPressed={() => void model.onUpdatePressed()} testID="edit-profile-submit" />
            </NativeView>
          </OVForm>
        </ScrollView>
      </NativeView>
    </NativeView>
  );
}

/** The editor of the signed-in user's names, mobile number, e-mail address and photo. */
export function EditProfileView() {
  // `init` has to run through `onModelReady`: without it the fields would open blank, and
  // submitting would stop at the required checks. `disposeViewModel` matters here because the
  // model owns five text controllers that its `dispose` releases.
  return (
    <View
      model={EditProfileViewModel}
      disposeViewModel
      unfocusOnTap
      onModelReady={(model) => model.init()}
      builder={(model) => <EditProfilePage model={model} />}
    />
  );
}

/**
 * `alignSelf` shrinks the pressable to the avatar, so taps beside it do nothing and the badge is
 * placed against the picture's own corner. The badge is a circle because its radius, 12, is half
 * its side of 24; the border of 2 leaves 20 inside, which puts 4 around the 12-wide camera icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  avatar: { alignSelf: 'center' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 16 },
  panel: { flex: 1, backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16 },
  form: { paddingBottom: 16 },
  fields: { gap: 15 },
  button: { marginTop: 10 },
});
