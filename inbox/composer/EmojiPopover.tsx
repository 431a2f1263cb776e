// Its own chunk: the picker and its data load only when the agent first opens it.
import EmojiPicker, { Theme, type Categories, type CategoryConfig } from 'emoji-picker-react';
import { categoriasDeEmoji } from './composer-rules';

const SEARCH = 'Buscar…';
const categories: CategoryConfig[] = categoriasDeEmoji.map(({ category, name }) => ({ category: category as Categories, name }));

export function EmojiPopover({ onEmoji }: { onEmoji: (emoji: string) => void }) {
  return (
    <EmojiPicker
      onEmojiClick={(data) => onEmoji(data.emoji)}
      theme={Theme.LIGHT}
      categories={categories}
      searchPlaceholder={SEARCH}
      labels={{ searchPlaceholder: SEARCH }}
      autoFocusSearch={false}
      previewConfig={{ showPreview: false }}
      width={320}
      height={360}
    />
  );
}
