import type { ReactNode } from 'react';

import { MiniPlayerHeader } from '../shell/MiniPlayerHeader';

/** The browsing screens' frame: the header with the mini player. */
export function BrowseHeader({
  title,
  isShowBackBtn = false,
  children,
}: {
  title?: string;
  isShowBackBtn?: boolean;
  children?: ReactNode;
}) {
  return (
    <MiniPlayerHeader isShowBackBtn={isShowBackBtn} name={title}>
      {children}
    </MiniPlayerHeader>
  );
}
