import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { Search } from './Search';

describe('Search', () => {
  // Icons whose font is still loading redraw after the test has looked.
  beforeAll(() => MaterialIcons.loadFont());

  it('shows the placeholder and no clear button while empty', () => {
    render(<Search value="" onChange={jest.fn()} clear={jest.fn()} />);
    expect(screen.getByPlaceholderText('Введите текст для поиска')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('takes no more than 100 characters of a search', () => {
    render(<Search value="" onChange={jest.fn()} clear={jest.fn()} />);
    expect(screen.getByTestId('search-input').props.maxLength).toBe(100);
  });

  it('reports each edit as the whole new text and never changes the text itself', () => {
    const onChange = jest.fn();
    render(<Search value="мол" onChange={onChange} clear={jest.fn()} placeHolder="Найти" />);
    fireEvent.changeText(screen.getByTestId('search-input'), 'молоко');
    expect(onChange).toHaveBeenCalledWith('молоко');
    expect(screen.getByTestId('search-input').props.value).toBe('мол');
    expect(screen.getByPlaceholderText('Найти')).toBeOnTheScreen();
  });

  it('clears through the clear button while it holds text', () => {
    const clear = jest.fn();
    render(<Search value="сыр" onChange={jest.fn()} clear={clear} />);
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('hides the keyboard on the search key and calls nothing', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onChange = jest.fn();
    const clear = jest.fn();
    render(<Search value="сыр" onChange={onChange} clear={clear} />);
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('shows focus through the rounded box’s border while the field is focused', () => {
    render(<Search value="" onChange={jest.fn()} clear={jest.fn()} />);
    const border = () => StyleSheet.flatten(screen.getByTestId('search-box').props.style);
    const before = border();
    fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(border().borderWidth).toBe(2);
    expect(border().borderColor).not.toBe(before.borderColor);
    fireEvent(screen.getByTestId('search-input'), 'blur');
    expect(border()).toEqual(before);
  });
});
