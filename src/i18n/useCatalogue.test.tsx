import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type CatalogueKey, MessageCatalogue, useCatalogue } from './MessageCatalogue';

function TabLabel({ textKey }: { textKey: CatalogueKey }) {
  const { translate, language } = useCatalogue();
  return <Text testID={`label-${textKey}`}>{`${language}:${translate(textKey)}`}</Text>;
}

afterEach(() => act(() => MessageCatalogue.setLanguage('en')));

describe('useCatalogue', () => {
  it('redraws every mounted user at once when the language changes', () => {
    render(
      <>
        <TabLabel textKey="home_tab" />
        <TabLabel textKey="configuration" />
      </>,
    );
    expect(screen.getByTestId('label-home_tab')).toHaveTextContent('en:Home');

    act(() => MessageCatalogue.setLanguage('es'));

    expect(screen.getByTestId('label-home_tab')).toHaveTextContent('es:Inicio');
    expect(screen.getByTestId('label-configuration')).toHaveTextContent('es:Configuración');
  });

  it('shows English for a language without a table while reporting its code', () => {
    render(<TabLabel textKey="name_gen_tab" />);
    act(() => MessageCatalogue.setLanguage('fr'));
    expect(screen.getByTestId('label-name_gen_tab')).toHaveTextContent('fr:Names');
  });
});
