// The copilot button's place in the shell; it draws nothing until the copilot is built.
export function CopilotoToggle(_props: { open: boolean; onOpenChange: (open: boolean) => void; grande?: boolean }) {
  return null;
}
