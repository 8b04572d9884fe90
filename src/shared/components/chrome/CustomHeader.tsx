import { CustomHeaderBar, type CustomHeaderProps } from './CustomHeaderBar';
import { CustomMenu } from './CustomMenu';

/** The header bar of every screen, with the side menu when it shows the hamburger. */
export const CustomHeader = (props: CustomHeaderProps) => (
  <>
    <CustomHeaderBar {...props} />
    {props.showMenu ? <CustomMenu opened={props.openMenu ?? false} onClose={props.onClose} /> : null}
  </>
);
