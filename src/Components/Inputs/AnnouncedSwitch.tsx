import type { StyleProp, ViewStyle } from 'react-native';
import { Switch } from 'react-native-paper';

type AnnouncedSwitchProps = {
  value: boolean;
  onValueChange: (on: boolean) => void;
  disabled?: boolean;
  /** What a screen reader calls the switch. */
  label: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Paper's switch, named and with its state told to assistive tools on every platform: Android's
 * switch tells them only through `accessible` and `accessibilityState`.
 */
export function AnnouncedSwitch({
  value,
  onValueChange,
  disabled,
  label,
  style,
}: AnnouncedSwitchProps) {
  return (
    <Switch
      accessible
      accessibilityState={{ checked: value }}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={label}
      style={style}
    />
  );
}
