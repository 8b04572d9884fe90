import { memo } from 'react';

import { CustomHeaderBar, type CustomHeaderProps } from './CustomHeaderBar';
import { CustomMenu } from './CustomMenu';

/**
 * The header bar of every screen, with the side menu when it shows the hamburger. A screen drawn again
 * for its own state leaves it alone while its props stay the same.
 */
export const CustomHeader = memo((props: CustomHeaderProps) => (
  <>
    <CustomHeaderBar {...props} />
    {props.showMenu ? <CustomMenu opened={props.openMenu ?? false} onClose={props.onClose} /> : null}
  </>
));
CustomHeader.displayName = 'CustomHeader';
