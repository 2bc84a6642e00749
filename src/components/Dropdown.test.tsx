/*
 * Drives Dropdown as a screen would: it opens the closed field by its combobox role, presses an
 * entry and looks at what the caller hears and what the field then shows. The field's name is its
 * placeholder, as no test passes an accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Dropdown } from './Dropdown';

/**
 * Has neither a `label` nor a `value` field, so its entries can be read only through the schema.
 */
interface School {
  id: number;
  school_name: string;
}

const schools: School[] = [
  { id: 1, school_name: 'Green Valley School' },
  { id: 2, school_name: 'Hill Top School' },
];

describe('Dropdown', () => {
  it('opens an empty list without any text, with the default search text', () => {
    render(<Dropdown options={[]} placeholder="Search Your School" searchable />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Search Your School' }));
    expect(screen.getByPlaceholderText('Type here...')).toBeTruthy();
    expect(screen.queryByText(/nothing to show/i)).toBeNull();
  });

  it("uses the caller's search text", () => {
    render(<Dropdown options={[]} placeholder="Student" searchable searchPlaceholder="Find a student" />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Student' }));
    expect(screen.getByPlaceholderText('Find a student')).toBeTruthy();
  });

  it('reads records through the schema and hands the value to onChange before the record to onSelectItem', () => {
    // Both callbacks write to one array, so the order between them is checked along with their
    // arguments.
    const calls: string[] = [];
    render(
      <Dropdown<School>
        options={schools}
        schema={{ label: 'school_name', value: 'id' }}
        placeholder="Search Your School"
        onChange={(value) => calls.push(`value ${String(value)}`)}
        onSelectItem={(school) => calls.push(`record ${school.school_name}`)}
      />,
    );
    fireEvent.press(screen.getByRole('combobox', { name: 'Search Your School' }));
    fireEvent.press(screen.getByText('Hill Top School'));
    expect(calls).toEqual(['value 2', 'record Hill Top School']);
  });

  it('shows the value the caller passes back, and not before', () => {
    // Stands for a caller that owns the value: with `keep` false it drops the chosen one, so
    // `value` stays null and the placeholder must remain.
    function Holder({ keep }: { keep: boolean }) {
      const [value, setValue] = useState<string | number | boolean | null>(null);
      return (
        <Dropdown
          options={[{ label: 'Grade 7', value: 'G7' }]}
          value={value}
          placeholder="Select Grade"
          onChange={(next) => keep && setValue(next)}
        />
      );
    }
    const view = render(<Holder keep={false} />);
    fireEvent.press(screen.getByRole('combobox'));
    fireEvent.press(screen.getByText('Grade 7'));
    expect(screen.getByText('Select Grade')).toBeTruthy();

    // The same Holder goes on with its null value; now the pick is stored and comes back as
    // `value`.
    view.rerender(<Holder keep />);
    fireEvent.press(screen.getByRole('combobox'));
    fireEvent.press(screen.getByText('Grade 7'));
    expect(screen.queryByText('Select Grade')).toBeNull();
    // `getByText` fails on two matches, so this also shows that the list's entry is no longer
    // drawn beside the field.
    expect(screen.getByText('Grade 7')).toBeTruthy();
  });
});
