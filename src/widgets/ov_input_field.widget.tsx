import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { FormControllerContext, type FieldValidator, type FormController } from '../corekin/utils/form_controller';
import type { TextController } from '../corekin/utils/text_controller';

const BRAND_COLOR = '#03648E';

// Only the first field shown in one render asks for the focus; the claim ends
// once that render's effects have run.
let focusClaimed = false;
/**
 * True for the first caller, false for the rest until the flag is reset. With three fields
 * mounting together, the first gets the focus and the other two leave it alone.
 */
function claimFocus(): boolean {
  if (focusClaimed) return false;
  focusClaimed = true;
  // The reset waits in a microtask, which runs after the current synchronous work, so effects of
  // the same pass still find the flag set and a screen shown later can claim again.
  void Promise.resolve().then(() => {
    focusClaimed = false;
  });
  return true;
}

export interface OVInputFieldProps {
  label: string;
  controller: TextController;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  isPassword?: boolean;
  validator?: FieldValidator;
  /** The form this field belongs to; by default the one of the enclosing `OVForm`. */
  form?: FormController;
  /** Enter (the keyboard's done key) runs it: the form's own button, without reaching for it. */
  onSubmitted?: () => void;
  testID?: string;
}

/** An outlined text field bound to a controller, with a show/hide toggle for passwords. */
export function OVInputField({
  label,
  controller,
  maxLength,
  keyboardType = 'default',
  isPassword = false,
  validator,
  form,
  onSubmitted,
  testID,
}: OVInputFieldProps) {
  const contextForm = useContext(FormControllerContext);
  const owner = form ?? contextForm;
  const text = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  const [message, setMessage] = useState<string | null>(null);
  // True means the text is hidden.
  const [visiblePassword, setVisiblePassword] = useState(true);
  const inputRef = useRef<NativeTextInput>(null);
  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  }, [validator]);

  useEffect(() => {
    if (owner === undefined) return;
    return owner.registerField({
      value: () => controller.text,
      validator: (value) => validatorRef.current?.(value) ?? null,
      showMessage: setMessage,
    });
  }, [owner, controller]);

  useEffect(() => {
    if (claimFocus()) inputRef.current?.focus();
  }, []);

  return (
    <View>
      <TextInput
        ref={inputRef}
        testID={testID}
        // The floating label is drawn apart from the field: the field carries it as its name.
        accessibilityLabel={label}
        mode="outlined"
        dense
        label={label}
        value={text}
        onChangeText={(value) => controller.setText(value)}
        onSubmitEditing={onSubmitted}
        returnKeyType={onSubmitted === undefined ? undefined : 'done'}
        maxLength={maxLength}
        keyboardType={isPassword ? 'visible-password' : keyboardType}
        secureTextEntry={isPassword && visiblePassword}
        autoCapitalize={isPassword ? 'none' : undefined}
        error={message !== null}
        outlineColor="#000000"
        activeOutlineColor={BRAND_COLOR}
        outlineStyle={styles.outline}
        style={styles.input}
        right={
          isPassword ? (
            <TextInput.Icon
              testID={testID === undefined ? undefined : `${testID}-toggle`}
              accessibilityLabel={visiblePassword ? 'Show password' : 'Hide password'}
              icon={visiblePassword ? 'eye' : 'eye-off'}
              color={BRAND_COLOR}
              size={20}
              onPress={() => setVisiblePassword((hidden) => !hidden)}
            />
          ) : undefined
        }
      />
      {(message !== null || maxLength !== undefined) && (
        <View style={styles.below}>
          <HelperText type="error" visible={message !== null} style={styles.message}>
            {message ?? ''}
          </HelperText>
          {maxLength !== undefined && (
            <Text style={styles.counter}>
              {text.length}/{maxLength}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 14, backgroundColor: '#FFFFFF' },
  outline: { borderRadius: 4 },
  below: { flexDirection: 'row', alignItems: 'flex-start' },
  message: { flex: 1 },
  counter: { fontSize: 12, color: 'rgba(0,0,0,0.6)', paddingTop: 4, paddingHorizontal: 12 },
});
