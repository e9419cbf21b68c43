import { createRef } from 'react';
import { Text, type ScrollView } from 'react-native';

import { fireEvent, renderWithProviders, screen, within } from '@/test/render';
import { FixedHeaderPageWrapper } from './FixedHeaderPageWrapper';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
});

function renderFrame() {
  const scrollRef = createRef<ScrollView>();
  renderWithProviders(
    <FixedHeaderPageWrapper
      headerText="Chat with Tovin"
      scrollRef={scrollRef}
      footer={<Text>input bar</Text>}
    >
      <Text>conversation</Text>
    </FixedHeaderPageWrapper>,
  );
  const scrolling = screen.getByTestId('scrolling-content');
  return { scrollRef, scrolling };
}

describe('FixedHeaderPageWrapper', () => {
  it('scrolls only the content: the header and the footer stay where they are', () => {
    const { scrolling } = renderFrame();

    expect(within(scrolling).getByText('conversation')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Chat with Tovin' })).toBeOnTheScreen();
    expect(within(scrolling).queryByRole('header')).not.toBeOnTheScreen();
    expect(within(scrolling).queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
    expect(within(scrolling).queryByText('input bar')).not.toBeOnTheScreen();
    expect(screen.getByText('input bar')).toBeOnTheScreen();
  });

  it.each([
    ['shrinks, as when the keyboard opens', [780, 480], 1],
    ['grows, as when the keyboard closes', [480, 780], 0],
    ['is first laid out', [780], 0],
  ])('keeps the end of the content in view when the visible part %s', (_name, heights, scrolls) => {
    const { scrollRef, scrolling } = renderFrame();
    const scrollToEnd = jest.spyOn(scrollRef.current!, 'scrollToEnd');

    for (const height of heights) fireEvent(scrolling, 'layout', layout(height));

    expect(scrollToEnd).toHaveBeenCalledTimes(scrolls);
  });
});
