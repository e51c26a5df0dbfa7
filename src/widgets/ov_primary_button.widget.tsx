import { BRAND_COLOR, OVButtonFrame } from './ov_button_frame.widget';

export interface OVPrimaryButtonProps {
  label: string;
  /** None draws the button disabled. */
  onPressed?: () => void;
  color?: string;
  testID?: string;
}

/** Filled button in the brand colour (or `color`), with a 2-pixel border of the same colour. */
export function OVPrimaryButton({ label, onPressed, color, testID }: OVPrimaryButtonProps) {
  const background = color ?? BRAND_COLOR;
  return (
    <OVButtonFrame
      testID={testID}
      label={label}
      onPressed={onPressed}
      backgroundColor={background}
      textColor="#FFFFFF"
      borderColor={background}
      borderWidth={2}
    />
  );
}
