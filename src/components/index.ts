/*
 * Gathers the shared controls behind one entry point, in two forms: named exports and the
 * `components` registry object. The imports exist for the registry, since an `export … from` line
 * creates no local name that a getter could return. A control meant for both forms therefore needs
 * an import, an export line and a getter. Hooks, prop types, message texts and several components,
 * such as `Report` and `SlidingSwitch`, are offered as named exports only.
 */
import { ActionsPopup } from './ActionsPopup';
import { AlertHost } from './AlertHost';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Dropdown } from './Dropdown';
import { EmptyNotice } from './EmptyNotice';
import { FlatListView } from './FlatListView';
import { FormattedTitle } from './FormattedTitle';
import { Glyph } from './Glyph';
import { GroupSearchModal } from './GroupSearchModal';
import { HelpText } from './HelpText';
import { Icon } from './Icon';
import { Img } from './Img';
import { ImgPicker } from './ImgPicker';
import { InlineLoader } from './InlineLoader';
import { Input } from './Input';
import { Label } from './Label';
import { LoadingSpinner } from './LoadingSpinner';
import { LoadState } from './LoadState';
import { MenuOpener } from './MenuOpener';
import { Page } from './Page';
import { Paragraph } from './Paragraph';
import { PdfsListOpener } from './PdfsListOpener';
import { Segments } from './Segments';
import { Title } from './Title';

export { ActionsPopup, type ActionsPopupHandle, type ActionsPopupProps } from './ActionsPopup';
export { AlertHost } from './AlertHost';
export { Button, type ButtonProps } from './Button';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { Dropdown, type DropdownProps } from './Dropdown';
export { EmptyNotice, type EmptyNoticeProps } from './EmptyNotice';
export { FlatListView, type FlatListViewProps } from './FlatListView';
export { FormattedTitle, type FormattedTitleProps } from './FormattedTitle';
export { Glyph, type GlyphName, type GlyphProps } from './Glyph';
export { GroupSearchModal, type GroupSearchModalProps } from './GroupSearchModal';
export { HelpText, type HelpTextProps } from './HelpText';
export { Icon, type IconProps } from './Icon';
export type { ImgSource } from './imageSource';
export { Img, type ImgProps } from './Img';
export { ImgPicker, type ImgPickerProps } from './ImgPicker';
export { InlineLoader } from './InlineLoader';
export { Input, type InputProps } from './Input';
export { InsetView, type InsetViewProps } from './InsetView';
export { KeyboardAvoidingForm } from './KeyboardAvoidingForm';
export { Label, type LabelProps } from './Label';
export { ListCell, type ListCellProps } from './ListCell';
export { renderListScroll } from './ListScroll';
export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';
export {
  LOAD_FAILED_MESSAGE,
  loadFailedMessage,
  LoadState,
  type LoadStateProps,
  RetryNotice,
  type RetryNoticeProps,
} from './LoadState';
export { MenuOpener } from './MenuOpener';
export { NEW_VERSION_READY, NewVersionNotice } from './NewVersionNotice';
export { OfflineBanner } from './OfflineBanner';
export { Page, type PageProps } from './Page';
export { Paragraph, type ParagraphProps } from './Paragraph';
export { PdfsListOpener, type PdfsListOpenerProps } from './PdfsListOpener';
export { Report, type ReportProps, type ReportReferer } from './Report';
export { REST_NOT_SAVED, RestNotSaved } from './RestNotSaved';
export { Segments, type SegmentsProps } from './Segments';
export { SlidingSwitch, type SlidingSwitchProps } from './SlidingSwitch';
export { Title, type TitleProps } from './Title';
export { useDrawnAfterOpening } from './useDrawnAfterOpening';
export { type FirstLoad, type LoadStatus, useFirstLoad } from './useFirstLoad';
export { useFocusOnMount } from './useFocusOnMount';
export { useLastRowWatch } from './useLastRowWatch';
export { useStatusSpinner } from './useStatusSpinner';
export { type UnsavedRest, useUnsavedRest } from './useUnsavedRest';

/** The shared controls registry; each control is read when first asked for, so unused ones cost nothing at start. */
export const components = {
  // A getter runs on every read and stores nothing. Writing `Title` as a plain property would read
  // the import while this object is being built, which would lose the delay and could see an
  // unfinished module in an import cycle.
  get Title() {
    return Title;
  },
  get Label() {
    return Label;
  },
  get Paragraph() {
    return Paragraph;
  },
  get HelpText() {
    return HelpText;
  },
  get FormattedTitle() {
    return FormattedTitle;
  },
  // Destructuring `{ Button }` from the registry runs this getter alone, whereas spreading the
  // registry or taking its values runs all of them at once.
  get Button() {
    return Button;
  },
  get CheckBox() {
    return CheckBox;
  },
  // The getter returns the component itself, not an element, so callers render it as
  // `<components.Segments />` or bind it to a capitalised name first.
  get Segments() {
    return Segments;
  },
  get Input() {
    return Input;
  },
  get Dropdown() {
    return Dropdown;
  },
  get EmptyNotice() {
    return EmptyNotice;
  },
  get Icon() {
    return Icon;
  },
  get Glyph() {
    return Glyph;
  },
  // Types cannot be reached through the object; `ImgProps` and `ImgSource` have to be imported by
  // name.
  get Img() {
    return Img;
  },
  get ImgPicker() {
    return ImgPicker;
  },
  get ActionsPopup() {
    return ActionsPopup;
  },
  get LoadingSpinner() {
    return LoadingSpinner;
  },
  get InlineLoader() {
    return InlineLoader;
  },
  // Only the component is here. `RetryNotice`, `loadFailedMessage` and `LOAD_FAILED_MESSAGE` come
  // from the same module but are reached through the named exports.
  get LoadState() {
    return LoadState;
  },
  get Page() {
    return Page;
  },
  // The list's companions `ListCell` and `renderListScroll` have no getter, so code that needs
  // them imports them by name.
  get FlatListView() {
    return FlatListView;
  },
  get MenuOpener() {
    return MenuOpener;
  },
  get PdfsListOpener() {
    return PdfsListOpener;
  },
  get GroupSearchModal() {
    return GroupSearchModal;
  },
  // No entry has a setter, so assigning to one throws in strict mode, which modules use. A test
  // that wants to replace a control has to mock its module or redefine the property.
  get AlertHost() {
    return AlertHost;
  },
};
