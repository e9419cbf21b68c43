import { snackbarOffset, type VerticalExtent } from './snackbarPlace';

// a 640-high phone screen with a 48-high snackbar resting 20 above its bottom edge: 572 to 620
const phone = { frameHeight: 640, snackbarHeight: 48, rest: 20 };

const coversIt = (offset: number, control: VerticalExtent) => {
  const bottom = phone.frameHeight - offset;
  const top = bottom - phone.snackbarHeight;
  return top < control.bottom && control.top < bottom;
};

describe('snackbarOffset', () => {
  it.each<[string, VerticalExtent | undefined, number]>([
    ['nothing pressed', undefined, 20],
    ['a control high on the screen', { top: 100, bottom: 148 }, 20],
    ['a control ending a gap above the snackbar', { top: 516, bottom: 564 }, 20],
    ['a control scrolled off the bottom', { top: 650, bottom: 698 }, 20],
    ['a control scrolled off the top', { top: -60, bottom: -12 }, 20],
    ['a control in the band below the snackbar', { top: 622, bottom: 640 }, 20],
  ])('rests at the bottom for %s', (_, pressed, offset) => {
    expect(snackbarOffset({ ...phone, pressed })).toBe(offset);
  });

  it.each<[string, VerticalExtent]>([
    ['a control at the screen’s bottom edge', { top: 592, bottom: 640 }],
    ['a control just inside the snackbar’s band', { top: 530, bottom: 578 }],
    ['a control behind the middle of the band', { top: 580, bottom: 610 }],
    ['a tall control reaching into the band', { top: 300, bottom: 600 }],
  ])('sits just above %s, never over it', (_, pressed) => {
    const offset = snackbarOffset({ ...phone, pressed });
    expect(offset).toBe(phone.frameHeight - pressed.top + 8);
    expect(coversIt(offset, pressed)).toBe(false);
  });

  it('keeps the snackbar whole on the screen when there is no room above the control', () => {
    const pressed = { top: 10, bottom: 630 };
    expect(snackbarOffset({ ...phone, pressed })).toBe(20);
  });

  it('takes the gap asked for', () => {
    const pressed = { top: 592, bottom: 640 };
    expect(snackbarOffset({ ...phone, pressed, gap: 16 })).toBe(640 - 592 + 16);
  });
});
