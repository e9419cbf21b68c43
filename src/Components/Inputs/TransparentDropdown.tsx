import { createContext, useCallback, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import {
  Dropdown,
  type DropdownInputProps,
  type DropdownItemProps,
  type Option,
} from 'react-native-paper-dropdown';

import { themeColors } from '../../colors';
import { TransparentInput } from './TransparentInput';

const MIN_MENU_WIDTH = 70;

type TransparentDropdownProps = {
  value: string;
  placeholder?: string;
  options: readonly Option[];
  onSelect: (value: string) => void;
  testID?: string;
  menuTestID?: string;
};

/** A single-choice menu anchored to a translucent field that shows the chosen value. */
export function TransparentDropdown({
  value,
  placeholder,
  options,
  onSelect,
  testID,
  menuTestID,
}: TransparentDropdownProps) {
  const handleSelect = useCallback(
    (selected?: string) => {
      if (selected !== undefined) onSelect(selected);
    },
    [onSelect],
  );
  return (
    <ShownValue.Provider value={value}>
      <Dropdown
        testID={testID}
        menuTestID={menuTestID}
        value={value}
        placeholder={placeholder}
        options={[...options]}
        onSelect={handleSelect}
        hideMenuHeader
        menuUpIcon={<></>}
        menuDownIcon={<></>}
        menuContentStyle={styles.menu}
        CustomDropdownInput={DropdownField}
        CustomDropdownItem={DropdownMenuItem}
      />
    </ShownValue.Provider>
  );
}

// the kit hands its field the option's label; ours shows the value itself
const ShownValue = createContext('');

// one component type for every render, so a new choice updates the field instead of remounting it
function DropdownField({ placeholder }: DropdownInputProps) {
  return (
    <TransparentInput value={useContext(ShownValue)} placeholder={placeholder} editable={false} />
  );
}

function DropdownMenuItem({
  option,
  value,
  width,
  onSelect,
  toggleMenu,
  menuItemTestID,
}: DropdownItemProps) {
  const selected = option.value === value;
  const choose = () => {
    onSelect?.(option.value);
    toggleMenu();
  };
  return (
    <Button
      testID={menuItemTestID}
      onPress={choose}
      buttonColor={
        selected
          ? themeColors.transparentDropdownItem.itemSelectedBackground
          : themeColors.transparentDropdownItem.itemBackground
      }
      textColor={themeColors.plain.white}
      labelStyle={selected ? styles.selectedLabel : undefined}
      style={[styles.item, { width }]}
    >
      {option.label}
    </Button>
  );
}

const styles = StyleSheet.create({
  menu: { minWidth: MIN_MENU_WIDTH },
  item: { borderRadius: 0, minWidth: MIN_MENU_WIDTH },
  selectedLabel: { fontWeight: 'bold' },
});
