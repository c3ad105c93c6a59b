import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CodeBoxes, typedOver } from './CodeBoxes';

const replaceAt = (code: string, index: number, text: string) =>
  (code.slice(0, index) + text + code.slice(index + 1)).slice(0, 4);

function Boxes({ start, single }: { start: string; single: boolean }) {
  const [code, setCode] = useState(start);
  return (
    <CodeBoxes
      code={code}
      length={4}
      edit={replaceAt}
      onChange={setCode}
      singleCharacter={single}
      testIDPrefix="box"
    />
  );
}

const values = () => [0, 1, 2, 3].map((index) => screen.getByTestId(`box-${index}`).props.value);

describe('CodeBoxes', () => {
  it.each`
    previous | text      | given
    ${'5'}   | ${'57'}   | ${'7'}
    ${'5'}   | ${'75'}   | ${'7'}
    ${''}    | ${'7'}    | ${'7'}
    ${'5'}   | ${''}     | ${''}
    ${'5'}   | ${'7'}    | ${'7'}
    ${'5'}   | ${'1234'} | ${'1234'}
  `('a box holding $previous that reads $text was given $given', ({ previous, text, given }) => {
    expect(typedOver(previous, text)).toBe(given);
  });

  it.each([true, false])(
    'typing over a filled box replaces its digit (one character a box: %p)',
    (single) => {
      render(<Boxes start="1234" single={single} />);
      expect(screen.getByTestId('box-1').props.maxLength).toBeUndefined();
      fireEvent.changeText(screen.getByTestId('box-1'), '29');
      expect(values()).toEqual(['1', '9', '3', '4']);
      fireEvent.changeText(screen.getByTestId('box-2'), '83');
      expect(values()).toEqual(['1', '9', '8', '4']);
    },
  );
});
