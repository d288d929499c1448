/*
 * Checks the browser variant of the date field by rendering it into a page and typing into its
 * input. The input speaks year-month-day while the props and the visible text use day-month-year,
 * so the cases pin the conversion both ways as well as the limits.
 */
import { DateField } from './DateField';
import { enterValue, inputLabelled, renderIntoPage, unmountPages } from './pageRender.fixture';

/**
 * Date counts months from 0, so these are 1 January 1950 and 1 January 2019 in local time.
 */
const range = { earliest: new Date(1950, 0, 1), latest: new Date(2019, 0, 1) };

afterEach(unmountPages);

/**
 * The mock only records calls and the value prop stays as given, so what the input shows after
 * typing comes from the field's own state.
 */
function renderField(value?: string) {
  const onChange = jest.fn();
  const page = renderIntoPage(
    <DateField
      value={value}
      onChange={onChange}
      range={range}
      firstShown={new Date(1990, 0, 1)}
      placeholder="25-01-2001"
      accessibilityLabel="Birthday"
    />,
  );
  return { page, input: inputLabelled(page, 'Birthday'), onChange };
}

describe('DateField on the web', () => {
  it('is a browser date input bounded by the range, under the placeholder', () => {
    const { page, input } = renderField();
    expect(input.type).toBe('date');
    expect([input.min, input.max, input.value]).toEqual(['1950-01-01', '2019-01-01', '']);
    expect(page.textContent).toBe('25-01-2001');
  });

  it('shows and hands back the day as day, month and year', () => {
    const { page, input, onChange } = renderField('07-03-1984');
    expect(input.value).toBe('1984-03-07');
    expect(page.textContent).toBe('07-03-1984');
    enterValue(input, '1999-12-31');
    expect(onChange).toHaveBeenCalledWith('31-12-1999');
  });

  it('keeps the year being typed digit by digit, and takes the day once it is in range', () => {
    const { input, onChange } = renderField();
    // Years on the way to a whole one, all before 1950: the field must keep them on display
    // without reporting them.
    for (const year of ['0001', '0019', '0199']) {
      enterValue(input, `${year}-05-17`);
      expect(input.value).toBe(`${year}-05-17`);
    }
    expect(onChange).not.toHaveBeenCalled();
    enterValue(input, '1990-05-17');
    expect(onChange).toHaveBeenCalledWith('17-05-1990');
  });

  // One day beyond each end of the range.
  it.each(['1949-12-31', '2019-01-02'])('does not take %p, outside the range', (day) => {
    const { input, onChange } = renderField();
    enterValue(input, day);
    expect(onChange).not.toHaveBeenCalled();
  });
});
