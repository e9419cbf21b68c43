import { useState } from 'react';

import { SidebarModal } from '@/Components/SidebarModal';
import { CircleIconButton } from './CircleIconButton';

/** The home header's menu button, with the side menu it opens. */
export function HamburgerMenu() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <CircleIconButton icon="menu" accessibilityLabel="Open menu" onPress={() => setOpen(true)} />
      <SidebarModal open={open} onClose={() => setOpen(false)} />
    </>
  );
}
