import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef } from 'react';

import { AppText, type AppTextHandle, type AppTextProps } from './app_text';
import { showPageTitle } from './show_page_title';

export type PageTitleProps = Omit<AppTextProps, 'children' | 'role' | 'accessibilityRole' | 'aria-level'> & {
  children: string;
  /** The name of the page where its heading reads otherwise (the sign-in page is "Portal Vindel"). */
  pageName?: string;
};

/**
 * The page's one top-level heading. Whenever its page comes into view it names the window (on the web)
 * and takes the focus, so that a screen reader starts there.
 */
export function PageTitle({ children, pageName, ...props }: PageTitleProps) {
  const heading = useRef<AppTextHandle>(null);
  const name = pageName ?? children;
  // Outside a navigator (a page drawn on its own) the page is in view while it is drawn.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const show = () => showPageTitle(name, heading.current);
    if (navigation === undefined) return show();
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, name]);
  return (
    <AppText {...props} ref={heading} accessibilityRole="header" aria-level={1}>
      {children}
    </AppText>
  );
}
