import { memo } from 'react';

import { MemberBottomBar } from '#/components/MemberBottomBar';
import { ScreenHeader } from '#/components/ScreenHeader';

// The live lists redraw their screen at every tick; header and bar only when their own props change.
export const Header = memo(ScreenHeader);
export const BottomBar = memo(MemberBottomBar);
