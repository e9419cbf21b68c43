import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type TextInputProps,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import {
  Dropdown,
  type DropdownInputProps,
  type DropdownItemProps,
  type Option,
} from 'react-native-paper-dropdown';

import { themeColors } from '@/colors';
import { useThemeColors } from '@/Context/AppLookContext';
import { useLanguage } from '@/Context/LanguageContext';
import { TransparentInput } from './TransparentInput';

const MIN_MENU_WIDTH = 70;
const ITEM_HEIGHT = 48;

type TransparentDropdownProps = {
  value: string;
  placeholder?: string;
  options: readonly Option[];
  onSelect: (value: string) => void;
  /** The field's name for screen readers, as a visible label would give it. */
  accessibilityLabel?: string;
  testID?: string;
  menuTestID?: string;
};

type FieldState = {
  /** What the field shows: the chosen option's label. */
  value: string;
  /** The element ids of the menu's items, which the field says it controls while open. */
  itemIds: string;
  accessibilityLabel?: string;
  expanded: boolean;
  setExpanded: (expanded: boolean) => void;
};

// the dropdown draws the field and its press area itself, handing them only its own props
const FieldContext = createContext<FieldState>({
  value: '',
  itemIds: '',
  expanded: false,
  setExpanded: () => {},
});

/** A single-choice menu anchored to a translucent field that shows the chosen option's label. */
export function TransparentDropdown({
  value,
  placeholder,
  options,
  onSelect,
  accessibilityLabel,
  testID,
  menuTestID,
}: TransparentDropdownProps) {
  const { t } = useLanguage();
  const [expanded, setExpanded] = useState(false);
  // the menu is drawn elsewhere in the tree, out of this context's reach: its items take their
  // element ids from the test ids the dropdown hands them
  const generatedMenuId = useId();
  const menuId = menuTestID ?? generatedMenuId;
  const field = useMemo(
    () => ({
      value: options.find((option) => option.value === value)?.label ?? value,
      itemIds: options.map((option) => elementId(`${menuId}-${option.value}`)).join(' '),
      accessibilityLabel,
      expanded,
      setExpanded,
    }),
    [value, menuId, options, accessibilityLabel, expanded],
  );
  const handleSelect = useCallback(
    (selected?: string) => {
      if (selected !== undefined) onSelect(selected);
    },
    [onSelect],
  );
  return (
    <FieldContext.Provider value={field}>
      <Dropdown
        testID={testID}
        menuTestID={menuId}
        menuOverlayAccessibilityLabel={t('menu.close')}
        value={value}
        placeholder={placeholder}
        options={[...options]}
        onSelect={handleSelect}
        hideMenuHeader
        menuUpIcon={OPEN_MARK}
        menuDownIcon={CLOSED_MARK}
        menuContentStyle={styles.menu}
        Touchable={FieldPressArea}
        CustomDropdownInput={DropdownField}
        CustomDropdownItem={DropdownMenuItem}
      />
    </FieldContext.Provider>
  );
}

// the menu reports only through its arrow whether it is open: these two tell which one it drew
const OPEN_MARK = <></>;
const CLOSED_MARK = <></>;

// the field shows the chosen option's label as plain text: the press
// area around it is the one control that a screen reader or the Tab key meets
function DropdownField({ placeholder, rightIcon }: DropdownInputProps) {
  const { value, setExpanded } = useContext(FieldContext);
  const expanded = rightIcon === OPEN_MARK;
  useEffect(() => setExpanded(expanded), [expanded, setExpanded]);
  return (
    <TransparentInput value={value} placeholder={placeholder} editable={false} render={FieldText} />
  );
}

// what Paper would hand its text box, drawn as text that nothing can focus or type into
function FieldText({ style, value, placeholder, placeholderTextColor }: TextInputProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const shown = value !== undefined && value !== '';
  return (
    <View
      style={[
        styles.fieldText,
        {
          height: flat.height,
          paddingLeft: flat.paddingLeft ?? flat.paddingHorizontal,
          paddingRight: flat.paddingRight ?? flat.paddingHorizontal,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={{
          fontFamily: flat.fontFamily,
          fontSize: flat.fontSize,
          fontWeight: flat.fontWeight,
          letterSpacing: flat.letterSpacing,
          color: shown ? flat.color : (placeholderTextColor ?? flat.color),
        }}
      >
        {shown ? value : placeholder}
      </Text>
    </View>
  );
}

/**
 * The press area that opens the menu. Paper's menu, on the web, focuses the first focusable
 * element of its anchor whenever it finishes closing (patches/ stops it from also doing so when
 * it first appears closed). A hidden catcher stands first in the anchor and hands that focus on
 * to the field, so focus returns there after a choice.
 */
const FieldPressArea = forwardRef<View, PressableProps>(function FieldPressArea(
  { children, onPress, ...props },
  ref,
) {
  const { value, itemIds, accessibilityLabel, expanded } = useContext(FieldContext);
  const pressArea = useRef<View | null>(null);
  // Enter already presses; a list also opens on Space and the down arrow
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ' && event.key !== 'ArrowDown') return;
    event.preventDefault();
    if (!expanded) onPress?.(event as unknown as GestureResponderEvent);
  };
  const catchFocus = () => pressArea.current?.focus();
  return (
    <>
      {Platform.OS === 'web' && (
        <Pressable
          role="button"
          tabIndex={-1}
          aria-hidden
          onFocus={catchFocus}
          style={styles.focusCatcher}
        />
      )}
      <Pressable
        {...props}
        ref={(node) => {
          pressArea.current = node;
          if (typeof ref === 'function') ref(node);
          else if (ref) ref.current = node;
        }}
        // a choice of one value from a list: named by its label, its value the text it shows
        role="combobox"
        focusable
        aria-label={accessibilityLabel}
        aria-expanded={expanded}
        aria-controls={expanded ? itemIds : undefined}
        {...(Platform.OS === 'web' ? { onKeyDown } : {})}
        accessibilityValue={Platform.OS === 'web' ? undefined : { text: value }}
        onPress={onPress}
      >
        {children}
      </Pressable>
    </>
  );
});

// an element id from a text that may hold any characters
function elementId(text: string): string {
  return text.replace(/[^\w-]/g, '_');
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
  const { transparentDropdownItem } = useThemeColors();
  const wrapper = useRef<View>(null);
  const choose = () => {
    onSelect?.(option.value);
    toggleMenu();
  };
  // an opened list puts focus on the chosen option, where the arrow keys start from
  useEffect(() => {
    if (Platform.OS !== 'web' || !selected) return;
    const frame = requestAnimationFrame(() => optionButton(wrapper.current)?.focus());
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  return (
    // the field names this element while the menu is open
    <View
      ref={wrapper}
      nativeID={menuItemTestID ? elementId(menuItemTestID) : undefined}
      {...(Platform.OS === 'web' ? { onKeyDown: walkOptions } : {})}
    >
      <Button
        testID={menuItemTestID}
        onPress={choose}
        buttonColor={
          selected
            ? transparentDropdownItem.itemSelectedBackground
            : transparentDropdownItem.itemBackground
        }
        textColor={themeColors.plain.white}
        labelStyle={selected ? styles.selectedLabel : undefined}
        contentStyle={styles.itemContent}
        style={[styles.item, { width }]}
      >
        {option.label}
      </Button>
    </View>
  );
}

// on the web a view is its element
const optionButton = (item: View | null) =>
  (item as unknown as HTMLElement | null)?.querySelector<HTMLElement>('[role="button"]') ?? null;

/** Up and down go round the options, Home and End to the first and last; Enter chooses. */
function walkOptions(event: { key: string; currentTarget: unknown; preventDefault: () => void }) {
  const item = event.currentTarget as HTMLElement;
  const options = [...(item.parentElement?.children ?? [])]
    .map((sibling) => sibling.querySelector<HTMLElement>('[role="button"]'))
    .filter((button): button is HTMLElement => button !== null);
  const at = options.findIndex((button) => button === document.activeElement);
  const last = options.length - 1;
  const next: Partial<Record<string, number>> = {
    ArrowDown: at >= last ? 0 : at + 1,
    ArrowUp: at <= 0 ? last : at - 1,
    Home: 0,
    End: last,
  };
  const to = next[event.key];
  if (to === undefined) return;
  event.preventDefault();
  options[to]?.focus();
}

const styles = StyleSheet.create({
  menu: { minWidth: MIN_MENU_WIDTH },
  // a full finger's height per option
  item: { borderRadius: 0, minWidth: MIN_MENU_WIDTH },
  itemContent: { minHeight: ITEM_HEIGHT },
  selectedLabel: { fontWeight: 'bold' },
  fieldText: { flexGrow: 1, justifyContent: 'center' },
  focusCatcher: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
