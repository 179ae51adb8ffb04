import { describe, expect, it } from 'vitest';
import { RecordNestedFieldError, RecordNullFieldError } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import {
  AuthenticationMethodEnum,
  LoginRequest,
  LoginRequestType,
  MultiTenancyLoginData,
} from './login_request.ts';

const passwordRequest = () =>
  LoginRequest.create((b) => {
    b.type = LoginRequestType.Authentication;
    b.authenticationData.requestedAuthenticationMethod = AuthenticationMethodEnum.UsernamePassword;
    b.authenticationData.usernamePassword.userName = 'tara';
    b.authenticationData.usernamePassword.password = 'secret';
    b.publicKey = 'cGs=';
    b.deviceID = 'device';
  });

describe('login request records', () => {
  it('write only "Type" when nothing else is set', () => {
    const request = LoginRequest.create((b) => {
      b.type = LoginRequestType.None;
    });
    expect(toJsonObject(request, LoginRequest)).toEqual({ Type: 0 });
  });

  it('write a password sign-in in declaration order with no other step', () => {
    const json = toJsonObject(passwordRequest(), LoginRequest);
    expect(JSON.stringify(json)).toBe(
      '{"Type":1,"AuthenticationData":{"RequestedAuthenticationMethod":1,' +
        '"UsernamePassword":{"UserName":"tara","Password":"secret"}},"PublicKey":"cGs=","DeviceID":"device"}',
    );
  });

  it('fail a touched but empty nested step with a nested-field error', () => {
    expect(() =>
      LoginRequest.create((b) => {
        b.type = LoginRequestType.Authentication;
        void b.authenticationData;
      }),
    ).toThrow(RecordNestedFieldError);
  });

  it('leave out an unset session key and require the temporary token', () => {
    const data = MultiTenancyLoginData.create((b) => {
      b.tempToken = 't';
      b.tenantID = 'SG';
    });
    expect(toJsonObject(data, MultiTenancyLoginData)).toEqual({ TempToken: 't', TenantID: 'SG' });
    expect(() =>
      MultiTenancyLoginData.create((b) => {
        b.tenantID = 'SG';
      }),
    ).toThrow(RecordNullFieldError);
  });

  it('hide the password and tokens in their text form', () => {
    const text = String(passwordRequest());
    expect(text).toContain('userName=tara');
    expect(text).toContain('password=***');
    expect(text).not.toContain('secret');
    const tenantStep = String(
      MultiTenancyLoginData.create((b) => {
        b.tempToken = 'temp-secret';
        b.tenantID = 'SG';
      }),
    );
    expect(tenantStep).not.toContain('temp-secret');
  });

  it.each([
    [4, LoginRequestType.MultiTenancySwitchTenant],
    ['MFALogin', LoginRequestType.MFALogin],
    [7, LoginRequestType.unknownDefaultOpenApi],
  ])('read "Type": %s', (type, member) => {
    expect(fromJsonObject({ Type: type }, LoginRequest)?.type).toBe(member);
  });

  it('are equal with equal hashes, also after a round through the builder', () => {
    const a = passwordRequest();
    const b = a.rebuild((x) => {
      x.deviceID = 'device';
    });
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode).toBe(a.hashCode);
    expect(passwordRequest().equals(a)).toBe(true);
  });
});
