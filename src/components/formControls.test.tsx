/*
 * Renders the small form controls one at a time and checks what a user or a screen reader would
 * meet: roles, names, states, colours and reported values. Elements are mostly found by role,
 * label or text, so a change to an accessibility name can break a test as surely as a change in
 * behaviour. Expected colours are mostly read from the theme, which lets a palette change pass
 * without edits here. Each test renders its own tree and shares no state with the others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { stylesConfig } from '@/theme';

import { CheckBox } from './CheckBox';
import { HelpText } from './HelpText';
import { Input } from './Input';
import { LoadingSpinner } from './LoadingSpinner';
import { Segments } from './Segments';

const { colors } = stylesConfig;

describe('CheckBox', () => {
  it('reports the opposite of checked and waits for the caller', () => {
    const onChange = jest.fn();
    render(<CheckBox checked={false} onChange={onChange} accessibilityLabel="Topic 1" />);
    const box = screen.getByRole('checkbox', { name: 'Topic 1' });
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(true);
    // `checked` is still false because the parent never passed a new value: the press reports
    // true, but the box must not tick itself.
    expect(box).not.toBeChecked();
  });

  it('ignores touches when disabled and is drawn at 40 % opacity', () => {
    const onChange = jest.fn();
    render(<CheckBox checked disabled onChange={onChange} />);
    const box = screen.getByRole('checkbox');
    fireEvent.press(box);
    expect(onChange).not.toHaveBeenCalled();
    expect(box).toBeDisabled();
    // `findAll` also visits the starting node and composite components. A string `type` keeps host
    // elements only, and excluding `box` leaves its first drawn descendant, which carries the
    // dimming.
    const drawing = box.findAll((node) => typeof node.type === 'string' && node !== box)[0];
    expect(drawing).toHaveStyle({ opacity: 0.4 });
    // The touch area keeps its 48 by 48 minimum while disabled.
    expect(box).toHaveStyle({ minWidth: 48, minHeight: 48 });
  });
});

describe('Segments', () => {
  const options = [
    { label: 'Total', value: 'total' },
    { label: 'Monthly', value: 'monthly' },
  ];

  it('marks the button with the matching value and reports touches', () => {
    const onChange = jest.fn();
    render(<Segments options={options} value="monthly" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Monthly' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Monthly' })).toHaveStyle({ backgroundColor: colors.inProgressBgColor });
    expect(screen.getByRole('tab', { name: 'Total' })).toHaveStyle({ backgroundColor: colors.componentBgColor });
    fireEvent.press(screen.getByRole('tab', { name: 'Total' }));
    expect(onChange).toHaveBeenCalledWith('total');
  });

  // A value outside the options must not fall back to the first button; both stay unselected with
  // the plain background.
  it('shows no active button when the value matches no option', () => {
    render(<Segments options={options} value="yearly" />);
    for (const name of ['Total', 'Monthly']) {
      expect(screen.getByRole('tab', { name })).not.toBeSelected();
      expect(screen.getByRole('tab', { name })).toHaveStyle({ backgroundColor: colors.componentBgColor });
    }
  });
});

describe('LoadingSpinner', () => {
  it('shows only the busy indicator when the message is empty', () => {
    render(<LoadingSpinner show />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The pattern matches any text of at least one character, so even a stray blank would fail.
    // `queryByText` returns null where `getByText` would throw.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // `as const` keeps "default" and "error" as literal types, which the `variant` prop needs; the
  // two `%s` take the variant and its colour.
  it.each([
    ['default', colors.secondaryFontColor],
    ['error', colors.errorOnDarkColor],
  ] as const)('draws the %s message in %s', (variant, color) => {
    render(<LoadingSpinner show variant={variant} message="Please wait! Updating status..." />);
    expect(screen.getByText('Please wait! Updating status...')).toHaveStyle({ color });
  });

  it('shows nothing while not shown', () => {
    render(<LoadingSpinner show={false} message="Hidden" />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('HelpText', () => {
  it('draws "error" hints in the pending colour', () => {
    render(
      <>
        <HelpText>Hint</HelpText>
        <HelpText variant="error">Please enter a valid mobile number</HelpText>
      </>,
    );
    expect(screen.getByText('Please enter a valid mobile number')).toHaveStyle({ color: colors.pendingFontColor });
    // The plain hint guards against the error colour being applied to every variant.
    expect(screen.getByText('Hint')).not.toHaveStyle({ color: colors.pendingFontColor });
  });
});

describe('Input', () => {
  it('reports the whole new text and passes field settings on', () => {
    const onChange = jest.fn();
    render(<Input placeholder="Mobile Number" maxLength={10} onChange={onChange} />);
    const field = screen.getByPlaceholderText('Mobile Number');
    fireEvent.changeText(field, '98765');
    expect(onChange).toHaveBeenCalledWith('98765');
    // Reads the setting from the rendered field itself, which shows that `Input` hands on
    // `maxLength`.
    expect(field.props.maxLength).toBe(10);
  });

  it("draws its placeholder as text that wraps while empty, and keeps it as the field's name", () => {
    render(<Input placeholder="Enter your 10 digit mobile number" />);
    // Hidden from assistive technology: the field itself carries the name.
    const drawn = () => screen.getByText('Enter your 10 digit mobile number', { includeHiddenElements: true });
    expect(drawn()).not.toHaveStyle({ opacity: 0 });
    const field = screen.getByLabelText('Enter your 10 digit mobile number');
    // The native placeholder is made transparent so that it does not show beneath the separately
    // drawn text, yet it still exists as a prop.
    expect(field).toHaveProp('placeholderTextColor', 'transparent');
    fireEvent.changeText(field, '98');
    // `drawn` queries again on each call, so this sees the tree after typing. The text must remain
    // mounted at opacity 0: were it removed, the query would throw.
    expect(drawn()).toHaveStyle({ opacity: 0 });
  });
});
