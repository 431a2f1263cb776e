// The copilot panel's place in the shell; it draws nothing until the copilot is built.
export function CopilotoPanel(_props: { open: boolean; onOpenChange: (open: boolean) => void }) {
  return null;
}
