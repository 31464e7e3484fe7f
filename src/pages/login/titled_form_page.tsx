import type { ReactNode } from 'react';
import { CustomAppBar } from '@/widget/custom_app_bar';
import './titled_form_page.css';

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
    <div className={`${className} titled-form-page`}>
      <CustomAppBar />
      <div className="titled-form-page-body">
        <div className="titled-form-page-title">{title}</div>
        <div className="titled-form-page-fields">{fields}</div>
        <div className="titled-form-page-button">{button}</div>
      </div>
    </div>
  );
}
