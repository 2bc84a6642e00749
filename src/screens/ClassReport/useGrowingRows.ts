import { useDeferredValue } from 'react';

/**
 * The rows to draw: new rows at the end follow in a render that the browser may interrupt, so that a page of
 * cards arriving does not take one long frame; rows emptied or replaced show at once, so that rows of an earlier
 * choice never stand under a new one.
 */
export function useGrowingRows<Row>(rows: Row[]): Row[] {
  const deferred = useDeferredValue(rows);
  const grows = rows.length > deferred.length && (deferred.length === 0 || rows[0] === deferred[0]);
  return grows ? deferred : rows;
}
