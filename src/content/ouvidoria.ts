// The agency ombudsman's contacts shown on the infraction look-up; set for each deployment.
export const TELEFONE_OUVIDORIA = '(00) 0000-0000';
export const EMAIL_OUVIDORIA = 'ouvidoria@deltra.marendi.invalid';
