import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { RefreshableScrollView } from './RefreshableScrollView';

export interface RowListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/** A long list of plain rows: recycled on a phone, where a view per row costs memory. */
export function RowList<T>({ data, renderItem, refreshControl, testID }: RowListProps<T>) {
  return (
    <FlashList
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={(_item, i) => String(i)}
      refreshControl={refreshControl}
      renderScrollComponent={RefreshableScrollView}
      testID={testID}
    />
  );
}
