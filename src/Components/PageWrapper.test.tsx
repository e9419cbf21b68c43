import { createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { themeColors } from '../colors';
import { flatStyle, hostParent } from '../test/hostTree';
import { fireEvent, renderWithProviders, screen } from '../test/render';
import { PageWrapper } from './PageWrapper';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

const panel = () => hostParent(screen.getByText('page content'));

describe('PageWrapper', () => {
  it('frames the content under a header with a back button', () => {
    renderWithProviders(
      <PageWrapper headerText="Question & Answer">
        <Text>page content</Text>
      </PageWrapper>,
    );

    expect(screen.getByRole('header', { name: 'Question & Answer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(flatStyle(panel())).toMatchObject({
      backgroundColor: themeColors.scrollSpaceBackground,
    });
    expect(flatStyle(panel()).borderRadius).toBeGreaterThan(0);
  });

  it('hands the header its buttons and style, and lays the content style over the panel', () => {
    renderWithProviders(
      <PageWrapper
        leftHeaderButton={<Text>menu</Text>}
        rightHeaderButton={<Text>account</Text>}
        headerStyle={{ paddingTop: 32 }}
        contentStyle={{ backgroundColor: 'transparent' }}
      >
        <Text>page content</Text>
      </PageWrapper>,
    );

    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.getByText('account')).toBeTruthy();
    expect(flatStyle(hostParent(screen.getByRole('header')))).toMatchObject({ paddingTop: 32 });
    expect(flatStyle(panel())).toMatchObject({ backgroundColor: 'transparent' });
  });

  it('attaches its scroll view to the given handle', () => {
    const scrollRef = createRef<ScrollView>();
    renderWithProviders(<PageWrapper scrollRef={scrollRef} />);
    expect(scrollRef.current).toBe(screen.UNSAFE_getByType(ScrollView).instance);
    expect(typeof scrollRef.current?.scrollToEnd).toBe('function');
  });

  it('keeps the panel at least as tall as the visible page', () => {
    renderWithProviders(
      <PageWrapper>
        <Text>page content</Text>
      </PageWrapper>,
    );
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 780 } },
    });
    expect(flatStyle(panel()).minHeight).toBe(780);
  });

  it('lays the wave picture behind the top of the scrolling content', () => {
    renderWithProviders(<PageWrapper />);

    const scroll = screen.UNSAFE_getByType(ScrollView);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.resizeMode).toBe('cover');
    expect(flatStyle(picture)).toMatchObject({
      position: 'absolute',
      top: 0,
      width: '100%',
      height: '40%',
      maxHeight: 300,
    });
    // inside the scroll content, so it scrolls away with the header
    expect(scroll.findAllByType(Image)).toHaveLength(1);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      backgroundColor: 'white',
    });
  });
});
