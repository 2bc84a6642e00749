import type { ReactElement } from 'react';

import type { ListCellProps } from './listCellProps';

/** On Android a list's own cell is measured by its native view, at no cost to the script. */
export const ListCell: ((props: ListCellProps) => ReactElement) | undefined = undefined;
