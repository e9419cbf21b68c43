import { useState } from 'react';

import { pointingIcon } from '@/Components/AppIcon';
import { SidebarModal } from '@/Components/SidebarModal';
import { CircleIconButton } from './CircleIconButton';
import { useLanguage } from '@/Context/LanguageContext';

/** The home header's menu button, with the side menu it opens. */
export function HamburgerMenu() {
  const { t, rightToLeft } = useLanguage();
  const [open, setOpen] = useState(false);
  return (
    <>
      <CircleIconButton
        icon={pointingIcon('menu', rightToLeft)}
        accessibilityLabel={t('menu.open')}
        onPress={() => setOpen(true)}
      />
      <SidebarModal open={open} onClose={() => setOpen(false)} />
    </>
  );
}
