import '@react-native/virtualized-lists';

declare module '@react-native/virtualized-lists' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the type parameter must match the declaration it extends
  interface VirtualizedListWithoutRenderItemProps<ItemT> {
    /**
     * In the browser, the list draws the cells it adds or drops in a render that the browser may interrupt
     * (read by the project's patch of the web renderer's list; a phone's list ignores it).
     */
    cellsUpdatedInTransition?: boolean;
  }
}
