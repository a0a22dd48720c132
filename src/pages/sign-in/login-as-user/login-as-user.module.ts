import { NgModule } from '@angular/core';
import { LoginAsUserPage } from './login-as-user';

/** Lets the organization app's templates embed the sign-in page by its element `page-login-as-user`. */
@NgModule({ imports: [LoginAsUserPage], exports: [LoginAsUserPage] })
export class LoginAsUserPageModule {}
