/*
 * Renders each kind of heading and reads the level on its text: 1 for the page's title, 2 for
 * sections and for a heading that names no level, and otherwise the level given. The element under
 * test sits in the table, and both ways of marking a heading, by role and by accessibilityRole,
 * have a row.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppText } from '../app_text';
import { InfoSection } from '../info_section';
import { PageTitle } from '../page_title';
import { SectionHeader } from '../section_header';

describe('heading levels', () => {
  it.each<[string, ReactElement, string, number]>([
    ["the page's title", <PageTitle key="page">Notícias</PageTitle>, 'Notícias', 1],
    ['a section header', <SectionHeader key="section" title="Atalhos" />, 'Atalhos', 2],
    [
      'an info section',
      <InfoSection key="info" title="Contactos" icon="phone">
        <AppText>912 345 678</AppText>
      </InfoSection>,
      'Contactos',
      2,
    ],
    [
      'a heading that gives no level',
      <AppText key="plain" role="heading">
        Hoje
      </AppText>,
      'Hoje',
      2,
    ],
    [
      'a heading that gives its level',
      <AppText key="deep" accessibilityRole="header" aria-level={3}>
        Cartão
      </AppText>,
      'Cartão',
      3,
    ],
  ])('%s is a heading of its level', async (_what, element, name, level) => {
    await render(element);
    expect(screen.getByText(name).props['aria-level']).toBe(level);
  });

  it('gives a text that is no heading no level', async () => {
    await render(<AppText>Olá</AppText>);
    // The default of 2 belongs to headings alone; a plain text must not pick it up.
    expect(screen.getByText('Olá').props['aria-level']).toBeUndefined();
  });
});
