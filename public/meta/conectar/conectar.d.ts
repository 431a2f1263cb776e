// Types of the connect page's script, for the tests that drive it.
export declare function esOrigenDeFacebook(origen: unknown): boolean;
export declare function leerRegistroIntegrado(data: unknown): { phoneNumberId: string; wabaId: string } | null;
export declare function tipoDeLaPagina(search: string): 'whatsapp' | 'paginas';
export declare function iniciarConector(
  ventana: unknown,
  opciones?: { fetch?: (url: string, init?: RequestInit) => Promise<{ ok: boolean; json(): Promise<unknown> }>; sdk?: string },
): void;
