import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { NavigationService } from '../../../corekin/services/navigation.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVPrimaryButton } from '../../../widgets/ov_primary_button.widget';
import { OVSecondaryButton } from '../../../widgets/ov_secondary_button.widget';

/** Stands in for the personal dashboard until it is built: who is signed in, and the way out. */
export function DashboardView() {
  const authentication = locator.get(AuthenticationService);
  const navigation = locator.get(NavigationService);
  const staff = authentication.user?.staff;
  const name = staff ? [staff.firstName, staff.middleName, staff.lastName].filter((part) => part !== '').join(' ') : '';

  const signOut = async () => {
    try {
      await authentication.logout();
    } catch {
      // The sign-out did not reach the server: the user stays signed in here.
      return;
    }
    void navigation.navigateToAndClearStack('login-view');
  };

  return (
    <View style={styles.page} testID="dashboard-view">
      <OVAppBar title="Dashboard" />
      <View style={styles.body}>
        <Text style={styles.name} testID="dashboard-user-name">
          {name}
        </Text>
        <OVPrimaryButton
          label="Change Password"
          onPressed={() => void navigation.navigateTo('change-password-view')}
          testID="dashboard-change-password"
        />
        <OVSecondaryButton label="Logout" onPressed={() => void signOut()} testID="dashboard-logout" />
      </View>
    </View>
  );
}

DashboardView.tag = 'dashboard-view';

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 24, gap: 16, justifyContent: 'center' },
  name: { fontSize: 18, textAlign: 'center' },
});
