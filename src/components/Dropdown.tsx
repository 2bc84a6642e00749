import type { SetStateAction } from 'react';
import { useCallback, useId, useRef, useState } from 'react';
import { Text } from 'react-native';
import DropDownPicker, {
  type DropDownPickerProps,
  type ItemType,
  type SchemaInterface,
  type ValueType,
} from 'react-native-dropdown-picker';

import type { OptionRecord } from '@/domain/records';
import { dropdownStyles, stylesConfig } from '@/theme';

import { Icon } from './Icon';

type PickerOwnProps =
  | 'items'
  | 'open'
  | 'setOpen'
  | 'value'
  | 'setValue'
  | 'multiple'
  | 'onChangeValue'
  | 'onSelectItem'
  | 'setItems'
  | 'schema';

export interface DropdownProps<Item extends object = OptionRecord> extends Partial<
  Omit<DropDownPickerProps<ValueType>, PickerOwnProps>
> {
  options: readonly Item[];
  value?: ValueType | null;
  /** Field names of the records that serve as label and value, e.g. { label: 'school_name', value: 'id' }. */
  schema?: Partial<SchemaInterface>;
  onChange?: (value: ValueType | null) => void;
  onSelectItem?: (item: Item) => void;
  /** Screen-reader name of the closed field; defaults to the placeholder. */
  accessibilityLabel?: string;
}

const arrow = () => <Icon name="polygon" height={25} />;
const nothing = () => <></>;
// The picker's close control takes its name from this picture.
const closeCross = () => (
  <Text role="img" accessibilityLabel="Close" style={dropdownStyles.close}>
    ✕
  </Text>
);
// Each entry is a button named by its label text.
const ENTRY_PROPS = { accessibilityRole: 'button' } as const;

/** A single-choice picker; the caller owns the value and passes the chosen one back as `value`. */
export function Dropdown<Item extends object = OptionRecord>({
  options,
  value = null,
  placeholder = '',
  listMode = 'MODAL',
  searchable = false,
  searchPlaceholder = 'Type here...',
  loading = false,
  onChange,
  onSelectItem,
  style,
  containerStyle,
  accessibilityLabel,
  ...pickerProps
}: DropdownProps<Item>) {
  const [open, setOpen] = useState(false);
  const name = accessibilityLabel ?? placeholder;
  // The closed field points a screen reader at the list it opens.
  const listId = useId();
  const chosenItem = useRef<Item | null>(null);

  // The picker reports the record first and then asks for the value; the caller hears the value first.
  const keepChosenItem = useCallback((item: ItemType<ValueType>) => {
    chosenItem.current = item as unknown as Item;
  }, []);

  const handOff = useCallback(
    (next: SetStateAction<ValueType | null>) => {
      const chosenValue = typeof next === 'function' ? next(value) : next;
      onChange?.(chosenValue);
      const item = chosenItem.current;
      chosenItem.current = null;
      if (item) onSelectItem?.(item);
    },
    [value, onChange, onSelectItem],
  );

  return (
    <DropDownPicker<ValueType>
      {...pickerProps}
      // "AUTO" measures the window before opening; the modal list needs no direction, and the measure never answers under Jest.
      dropDownDirection={pickerProps.dropDownDirection ?? 'BOTTOM'}
      items={options as unknown as ItemType<ValueType>[]}
      open={open}
      setOpen={setOpen}
      value={value}
      setValue={handOff}
      onSelectItem={keepChosenItem}
      multiple={false}
      placeholder={placeholder}
      listMode={listMode}
      searchable={searchable}
      searchPlaceholder={searchPlaceholder}
      searchPlaceholderTextColor={stylesConfig.colors.mutedColor}
      loading={loading}
      ArrowDownIconComponent={arrow}
      ArrowUpIconComponent={arrow}
      showTickIcon={false}
      ListEmptyComponent={nothing}
      textStyle={dropdownStyles.text}
      listItemLabelStyle={dropdownStyles.itemLabel}
      listItemContainerStyle={dropdownStyles.item}
      style={[dropdownStyles.frame, style]}
      containerStyle={[dropdownStyles.container, containerStyle]}
      zIndex={pickerProps.zIndex ?? 1000}
      CloseIconComponent={closeCross}
      itemProps={ENTRY_PROPS}
      modalProps={{ 'aria-label': name, id: listId, ...pickerProps.modalProps }}
      props={{
        accessibilityRole: 'combobox',
        accessibilityLabel: name,
        'aria-expanded': open,
        // react-native-web passes it on; React Native's own props do not list it.
        ...{ 'aria-controls': listId },
        ...pickerProps.props,
      }}
    />
  );
}
