import type { ReactNode } from 'react';
import { sp, w } from '@/utils/extension';
import { CustomAppBar } from '@/widget/custom_app_bar';

/** The white account-form page: back bar, large title, the fields, then the submit button. */
export function TitledFormPage({
  className,
  title,
  fields,
  button,
}: {
  className: string;
  title: string;
  fields: ReactNode;
  button: ReactNode;
}) {
  return (
    <div className={className} style={{ minHeight: '100%', background: '#fff' }}>
      <CustomAppBar />
      <div style={{ padding: `0 ${w(30)}px` }}>
        <div style={{ marginTop: w(30), fontSize: sp(24), fontWeight: 600, color: '#333' }}>{title}</div>
        <div style={{ marginTop: w(30) }}>{fields}</div>
        <div style={{ marginTop: w(36) }}>{button}</div>
      </div>
    </div>
  );
}
