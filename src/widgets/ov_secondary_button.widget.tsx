import { BRAND_COLOR, OVButtonFrame } from './ov_button_frame.widget';

export interface OVSecondaryButtonProps {
  label: string;
  /** None draws the button disabled. */
  onPressed?: () => void;
  testID?: string;
}

/** Outlined button: white, brand-coloured text and 1-pixel border, as wide as its room. */
export function OVSecondaryButton({ label, onPressed, testID }: OVSecondaryButtonProps) {
  return (
    <OVButtonFrame
      testID={testID}
      label={label}
      onPressed={onPressed}
      backgroundColor="#FFFFFF"
      textColor={BRAND_COLOR}
      borderColor={BRAND_COLOR}
      borderWidth={1}
      fullWidth
    />
  );
}
