// Which messaging channels take in new conversations.
import { useQuery } from '@tanstack/react-query';
import { seg } from 'core/api';
import { SalesChannelList } from 'core/schemas/canales';
import type { Channel } from 'core/schemas/contact';
import { keys } from './keys';
import { getParsed, sendIgnoringAnswer, useResourceMutation, type WriteOptions } from './resource';

const PATH = '/sales-channels';
const readList = () => getParsed(SalesChannelList, PATH);

export function useSalesChannels() {
  return useQuery({ queryKey: keys.salesChannels(), queryFn: readList });
}

/** Switches one channel, then reads the whole list again and puts it in the cache as it came. */
export function useToggleSalesChannel(options?: WriteOptions) {
  return useResourceMutation(
    async ({ channel, enabled }: { channel: Channel; enabled: boolean }) => {
      await sendIgnoringAnswer('patch', `${PATH}/${seg(channel)}`, { enabled });
      return readList();
    },
    (queryClient, list) => queryClient.setQueryData(keys.salesChannels(), list),
    'No se pudo actualizar el canal', options,
  );
}
