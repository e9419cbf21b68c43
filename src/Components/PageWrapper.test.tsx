import { createRef } from 'react';
import { Text, type ScrollView } from 'react-native';

import { renderWithProviders, screen } from '@/test/render';
import { PageWrapper } from './PageWrapper';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

describe('PageWrapper', () => {
  it('frames the content under a titled header with a back button', () => {
    renderWithProviders(
      <PageWrapper headerText="Question & Answer">
        <Text>page content</Text>
      </PageWrapper>,
    );

    expect(screen.getByRole('header', { name: 'Question & Answer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByText('page content')).toBeOnTheScreen();
  });

  it('hands the header its own buttons in place of the back button', () => {
    renderWithProviders(
      <PageWrapper leftHeaderButton={<Text>menu</Text>} rightHeaderButton={<Text>account</Text>}>
        <Text>page content</Text>
      </PageWrapper>,
    );

    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'menu',
      'account',
      'page content',
    ]);
  });

  it('gives the caller a handle that scrolls the page', () => {
    const scrollRef = createRef<ScrollView>();
    renderWithProviders(<PageWrapper scrollRef={scrollRef} />);
    expect(typeof scrollRef.current?.scrollToEnd).toBe('function');
  });
});
