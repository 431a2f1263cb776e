/*
 * Draws icons hidden from assistive technology unless the caller's props override that.
 */
import { Bath, BedDouble, type LucideProps } from 'lucide-react';

export const BedIcon = (props: LucideProps) => <BedDouble aria-hidden {...props} />;
export const BathIcon = (props: LucideProps) => <Bath aria-hidden {...props} />;
